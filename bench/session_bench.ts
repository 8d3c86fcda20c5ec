// Benchmark of a long session: the employee goes dashboard -> accident list -> back, ROUNDS
// times (600 unless told), in headless chromium against the production build and the stand-in,
// with the console silenced (the console would keep what is logged). Every SAMPLE rounds, after
// a garbage collection, it prints the DOM's node count and the JS heap; at a quarter and at three
// quarters of the rounds it takes a heap snapshot, and prints the objects whose count grew between
// the two, by constructor. Compiled code and the engine's and DevTools' own records are left out:
// they are not the app's. With RETAINERS=n it also prints, for the n constructors that grew most,
// what holds one of the new objects.
//
//   npx vite build && npm run bench:session
//       ROUNDS=n (default 600); SAMPLE=n (default 50); RETAINERS=n (default 0); DIST=dir
import type { CDPSession, Page } from '@playwright/test';
import { createStandIn } from '../devserver/app';
import { launchBrowser, phoneSignedIn, runMain, serveBuild, shutDown } from './bench_support';

const ROUNDS = Math.max(4, Number(process.env.ROUNDS ?? 600) || 600);
const SAMPLE = Math.max(1, Number(process.env.SAMPLE ?? 50) || 50);
const RETAINERS = Math.max(0, Number(process.env.RETAINERS ?? 0) || 0);
const DIST = process.env.DIST ?? 'dist';
const PASSWORD = 'bench-employee-pass';
const SILENCE = `for (const k of ['log', 'debug', 'info', 'warn', 'error']) console[k] = function () {};`;

const top = (page: Page) => page.locator('[data-screen-top="true"]');

async function round(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await top(page).getByRole('button', { name: 'Expand Safety', exact: true }).click();
  await top(page)
    .locator('.tv-drawer-entry')
    .filter({ hasText: /^\s*Accident\s*$/ })
    .click();
  await top(page).locator('.tv-record-card').first().waitFor();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByTestId('summary-Safety').waitFor();
}

async function sample(cdp: CDPSession): Promise<{ nodes: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
  return { nodes: value('Nodes'), heap: value('JSHeapUsedSize') };
}

// ---------------------------------------------------------------------------------------------
// Heap snapshots

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** Node types that are the engine's own (compiled code, hidden and synthetic records). */
const ENGINE_TYPES = new Set([
  'code',
  'hidden',
  'synthetic',
  'object shape',
  'sliced string',
  'concatenated string',
]);
/**
 * Names that are not the app's: the engine's "(system)" records and the like, the browser's own
 * (blink::), what an attached DevTools keeps (its network records, its injected script), and the
 * browser's performance timeline (its entries, capped by the browser; a layout shift's rects).
 */
const NOT_THE_APP =
  /^\(|^system \/|^blink::|^InjectedScript|^CommandLineAPI|^(Performance\w*Timing|LayoutShift(Attribution)?|\w*ContentfulPaint|DOMRectReadOnly)$/;

interface Counted {
  count: Map<string, number>;
  ids: Map<string, Set<number>>;
  key: (ordinal: number) => string | null;
}

function countByConstructor(snap: Snapshot): Counted {
  const {
    node_fields: fields,
    node_types: [types],
  } = snap.snapshot.meta;
  const width = fields.length;
  const [typeAt, nameAt, idAt] = ['type', 'name', 'id'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const key = (ordinal: number): string | null => {
    const type = types[snap.nodes[ordinal * width + typeAt] ?? 0] ?? '';
    if (ENGINE_TYPES.has(type)) return null;
    if (type !== 'object' && type !== 'closure' && type !== 'native') return `(${type}s)`;
    const name = snap.strings[snap.nodes[ordinal * width + nameAt] ?? 0] ?? '';
    if (NOT_THE_APP.test(name)) return null;
    return type === 'closure' ? `${name || '(anonymous)'}()` : name;
  };
  const count = new Map<string, number>();
  const ids = new Map<string, Set<number>>();
  for (let ordinal = 0; ordinal < snap.nodes.length / width; ordinal++) {
    const k = key(ordinal);
    if (k === null) continue;
    count.set(k, (count.get(k) ?? 0) + 1);
    let set = ids.get(k);
    if (!set) ids.set(k, (set = new Set()));
    set.add(snap.nodes[ordinal * width + idAt] ?? 0);
  }
  return { count, ids, key };
}

/** A few chains of what holds one node, from the node outwards (edge names and holders). */
function retainerChain(snap: Snapshot, start: number, depth = 24): string {
  const {
    node_fields: nf,
    node_types: [types],
    edge_fields: ef,
    edge_types: [etypes],
  } = snap.snapshot.meta;
  const nw = nf.length;
  const ew = ef.length;
  const [nType, nName, nEdges] = ['type', 'name', 'edge_count'].map((f) => nf.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f)) as [
    number,
    number,
    number,
  ];
  // Who points at whom, once per snapshot.
  const holders = new Map<number, { from: number; edge: number }[]>();
  let edge = 0;
  for (let n = 0; n < snap.nodes.length / nw; n++) {
    const count = snap.nodes[n * nw + nEdges] ?? 0;
    for (let i = 0; i < count; i++, edge++) {
      const kind = etypes[snap.edges[edge * ew + eType] ?? 0];
      if (kind === 'weak' || kind === 'shortcut') continue;
      const to = (snap.edges[edge * ew + eTo] ?? 0) / nw;
      let list = holders.get(to);
      if (!list) holders.set(to, (list = []));
      list.push({ from: n, edge });
    }
  }
  const describe = (n: number): string =>
    `${types[snap.nodes[n * nw + nType] ?? 0]} ${snap.strings[snap.nodes[n * nw + nName] ?? 0] ?? ''}`.slice(
      0,
      60,
    );
  const steps = [describe(start)];
  let at = start;
  const seen = new Set([start]);
  for (let d = 0; d < depth; d++) {
    const next = (holders.get(at) ?? []).find(({ from }) => !seen.has(from));
    if (!next) break;
    const kind = etypes[snap.edges[next.edge * ew + eType] ?? 0];
    const nameIndex = snap.edges[next.edge * ew + eName] ?? 0;
    const label =
      kind === 'element' || kind === 'hidden' ? `[${nameIndex}]` : (snap.strings[nameIndex] ?? '?');
    steps.push(`<-${label}- ${describe(next.from)}`);
    seen.add(next.from);
    at = next.from;
  }
  return steps.join(' ');
}

async function main(): Promise<void> {
  const standIn = createStandIn({ passwords: { employee: PASSWORD } });
  const { url, server } = await serveBuild(standIn, DIST);
  const browser = await launchBrowser();
  try {
    const page = await phoneSignedIn(browser, url, {
      probe: SILENCE,
      throttle: 1,
      login: 'employee',
      password: PASSWORD,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await top(page).getByTestId('summary-Safety').waitFor();

    const early = Math.round(ROUNDS / 4);
    const late = Math.round((ROUNDS * 3) / 4);
    console.log(
      `${DIST}: ${ROUNDS} rounds of dashboard -> accident list -> back; snapshots at rounds ${early} and ${late}`,
    );
    let first: Snapshot | null = null;
    let second: Snapshot | null = null;
    const samples: { round: number; nodes: number; heap: number }[] = [];
    for (let r = 1; r <= ROUNDS; r++) {
      await round(page);
      if (r % SAMPLE === 0 || r === ROUNDS) {
        // The dashboard's drawer is drawn a frame after its counts: sample the whole page.
        await top(page).getByTestId('drawer-name').waitFor({ state: 'attached' });
        const s = await sample(cdp);
        samples.push({ round: r, ...s });
        console.log(
          `  round ${String(r).padStart(4)}: DOM nodes ${s.nodes}, JS heap ${(s.heap / 1024 / 1024).toFixed(2)} MB`,
        );
      }
      if (r === early) first = await takeSnapshot(cdp);
      if (r === late) second = await takeSnapshot(cdp);
    }
    if (!first || !second) throw new Error('no snapshots taken');
    const a = countByConstructor(first);
    const b = countByConstructor(second);
    const grown = [...b.count]
      .map(([name, count]) => ({ name, delta: count - (a.count.get(name) ?? 0) }))
      .filter((g) => g.delta !== 0)
      .sort((x, y) => y.delta - x.delta);
    const rounds = late - early;
    console.log(
      `objects by constructor, round ${early} -> ${late} (${rounds} rounds; compiled code, engine and DevTools records left out):`,
    );
    const shown = grown.filter((g) => Math.abs(g.delta) >= Math.max(2, rounds / 100));
    if (shown.length === 0)
      console.log('  no constructor grew or shrank by more than a few objects');
    for (const g of shown.slice(0, 20))
      console.log(
        `  ${(g.delta > 0 ? '+' : '') + g.delta}`.padEnd(10) +
          ` ${g.name} (${(g.delta / rounds).toFixed(2)} a round)`,
      );
    for (const g of shown.filter((x) => x.delta > 0).slice(0, RETAINERS)) {
      const before = a.ids.get(g.name) ?? new Set<number>();
      const width = second.snapshot.meta.node_fields.length;
      const idAt = second.snapshot.meta.node_fields.indexOf('id');
      let example = -1;
      for (let n = second.nodes.length / width - 1; n >= 0 && example < 0; n--) {
        if (b.key(n) === g.name && !before.has(second.nodes[n * width + idAt] ?? 0)) example = n;
      }
      if (example >= 0)
        console.log(`  a new ${g.name} is held by: ${retainerChain(second, example)}`);
    }
    const [s1, s2] = [samples.find((s) => s.round >= early), samples[samples.length - 1]];
    if (s1 && s2) {
      console.log(
        `DOM nodes ${s1.nodes} at round ${s1.round}, ${s2.nodes} at round ${s2.round}; ` +
          `JS heap ${((100 * (s2.heap - s1.heap)) / s1.heap).toFixed(1)} % in between`,
      );
    }
  } finally {
    await shutDown(browser, server);
  }
}

runMain(main);
