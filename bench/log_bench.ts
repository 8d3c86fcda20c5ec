// Benchmark of one diagnostics line for a long answer: the employee's list answer with 5,000
// rows, written as the JSON reads write it. Prints the cost of a line and its length.
//
//   npx tsx bench/log_bench.ts        (RUNS=n sets the number of lines, default 50)
import { logText } from '../src/diagnostics/diagnostics';

const RUNS = Math.max(1, Number(process.env.RUNS ?? 50) || 50);
const rows = Array.from({ length: 5000 }, (_, i) => ({
  id: i + 1,
  user_id: 3,
  incident: `Bench accident ${i}: a worker slipped near line ${i % 12} while carrying parts to the store`,
  analysis: 'Floor wet after cleaning',
  action: 'Warning signs placed',
  image: null,
  status: 0,
  created_at: '2024-01-01T10:00:00.000Z',
  name: 'Asha Employee',
}));
const answer = { success: true, message: 'ok', data: rows };

logText(answer); // warm up
const start = performance.now();
let length = 0;
for (let i = 0; i < RUNS; i++) length = logText(answer).length;
const perLine = (performance.now() - start) / RUNS;
console.log(
  `a 5,000-row answer: ${perLine.toFixed(3)} ms per line (${RUNS} lines), ${length} characters`,
);
