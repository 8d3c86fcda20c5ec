// A CPU profile of a page (V8's sampling profiler through CDP), summed by the package each
// sample's code came from: the build's sourcemaps (`npx vite build --sourcemap`) turn a
// position in a chunk into its original file. Time in the browser's own work (parse, style,
// layout, paint) and in garbage collection is shown apart; a built-in function (a DOM call)
// counts for the code that called it.
import type { CDPSession } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap, type SourceMapPayload } from 'node:module';

export interface Profile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Starts sampling every 200 microseconds. */
export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp: CDPSession): Promise<Profile> {
  const { profile } = await cdp.send('Profiler.stop');
  return profile;
}

const BROWSER = 'browser: parse, style, layout, paint';
const GC = 'garbage collection';
const UNMAPPED = 'other scripts (no sourcemap)';

/** Where an original file belongs: its npm package, or the app's own code. */
export function packageOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage?.[1]) return inPackage[1];
  if (/(^|\/)src\//.test(source)) return 'app (src/)';
  return source.includes('vite/') || source.includes('\0') ? 'vite runtime' : UNMAPPED;
}

/** Finds the original file of positions in the build's chunks, through their sourcemaps. */
class Mapper {
  private maps = new Map<string, SourceMap | null>();
  constructor(private readonly dist: string) {}

  sourceOf(url: string, line: number, column: number): string | null {
    let map = this.maps.get(url);
    if (map === undefined) {
      const file = `${this.dist}${new URL(url).pathname}.map`;
      map = existsSync(file)
        ? new SourceMap(JSON.parse(readFileSync(file, 'utf8')) as SourceMapPayload)
        : null;
      this.maps.set(url, map);
    }
    if (!map) return null;
    const entry = map.findEntry(line, column) as { originalSource?: string };
    return entry.originalSource ?? null;
  }
}

export interface ProfileSummary {
  /** Milliseconds of samples by package (idle left out). */
  byPackage: Map<string, number>;
  /** Milliseconds by original file, for a closer look. */
  byFile: Map<string, number>;
  total: number;
}

function add(into: Map<string, number>, key: string, ms: number): void {
  into.set(key, (into.get(key) ?? 0) + ms);
}

/** The span of a profile to sum, on the profile's clock (microseconds). */
export interface Span {
  from: number;
  to: number;
}

/** The sample times of a profile, on its own clock (microseconds). */
function sampleTimes(profile: Profile): number[] {
  const times: number[] = [];
  let at = profile.startTime;
  for (const delta of profile.timeDeltas ?? []) times.push((at += delta));
  return times;
}

/**
 * When the page first ran a function of this name (a marker the page calls at a moment worth
 * knowing), on the profile's clock; null when it never did.
 */
export function markerTime(profile: Profile, functionName: string): number | null {
  const marked = new Set(
    profile.nodes.filter((n) => n.callFrame.functionName === functionName).map((n) => n.id),
  );
  const times = sampleTimes(profile);
  const index = (profile.samples ?? []).findIndex((id) => marked.has(id));
  return index < 0 ? null : (times[index] ?? null);
}

/**
 * Sums profiles' samples by package; `dist` is the served build (with its .map files). With
 * `spans`, only the samples within each profile's span count.
 */
export function summarise(
  profiles: readonly Profile[],
  dist: string,
  spans?: readonly (Span | null)[],
): ProfileSummary {
  const mapper = new Mapper(dist);
  const summary: ProfileSummary = { byPackage: new Map(), byFile: new Map(), total: 0 };
  profiles.forEach((profile, which) => {
    const span = spans?.[which];
    if (spans && !span) return;
    const times = sampleTimes(profile);
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    // Each node's owner, from the root down: a built-in function inherits its caller's.
    const owner = new Map<number, { pkg: string; file: string } | null>();
    const visit = (id: number, inherited: { pkg: string; file: string } | null): void => {
      const node = nodes.get(id);
      if (!node) return;
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      let mine = inherited;
      if (functionName === '(idle)' || functionName === '(root)') mine = null;
      else if (functionName === '(program)') mine = { pkg: BROWSER, file: BROWSER };
      else if (functionName === '(garbage collector)') mine = { pkg: GC, file: GC };
      else if (url.startsWith('http')) {
        const source = mapper.sourceOf(url, lineNumber, columnNumber);
        mine = source
          ? { pkg: packageOf(source), file: source.replace(/^.*?(?=node_modules\/|src\/)/, '') }
          : { pkg: UNMAPPED, file: url };
      } else if (url !== '') mine = { pkg: UNMAPPED, file: url };
      owner.set(id, mine);
      for (const child of node.children ?? []) visit(child, mine);
    };
    const root = profile.nodes[0];
    if (root) visit(root.id, null);
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const who = owner.get(samples[i] ?? -1);
      const ms = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
      if (!who) continue;
      const at = times[i] ?? 0;
      if (span && (at < span.from || at > span.to)) continue;
      add(summary.byPackage, who.pkg, ms);
      add(summary.byFile, who.file, ms);
      summary.total += ms;
    }
  });
  return summary;
}

/** Prints the packages (and with `files`, the busiest original files) by share of the time. */
export function printSummary(summary: ProfileSummary, runs: number, files = 0): void {
  const lines = (from: Map<string, number>, count: number): void => {
    const sorted = [...from].sort((a, b) => b[1] - a[1]).slice(0, count);
    for (const [name, ms] of sorted) {
      const share = summary.total > 0 ? (100 * ms) / summary.total : 0;
      console.log(
        `    ${share.toFixed(1).padStart(5)} %  ${(ms / runs).toFixed(0).padStart(5)} ms  ${name}`,
      );
    }
  };
  console.log(`    (busy time ${(summary.total / runs).toFixed(0)} ms a run, by package)`);
  lines(summary.byPackage, 14);
  if (files > 0) {
    console.log('    busiest files:');
    lines(summary.byFile, files);
  }
}

/** Whether the build at `dist` has sourcemaps to read the profile with. */
export function hasSourcemaps(dist: string): boolean {
  const index = readFileSync(`${dist}/index.html`, 'utf8');
  const entry = /src="\/(assets\/index-[^"]+\.js)"/.exec(index)?.[1];
  return entry !== undefined && existsSync(`${dist}/${entry}.map`);
}
