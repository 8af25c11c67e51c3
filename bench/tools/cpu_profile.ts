/**
 * Where the page's main thread spends its time, for finding what to speed up (it prints no ratio and
 * is not run by `npm run bench`). Samples the CPU of the exported build in a fresh phone-sized profile
 * at ×BENCH_CPU (default 4) during start-up (until the tab bar is painted) or, with
 * BENCH_PROFILE=tap, from pressing the home tab's "Cars" to the first card painted. Prints self time
 * by package or app file and the costliest functions. With an export made with source maps the
 * names are the sources' own:
 *   EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web \
 *     --source-maps --output-dir <folder>, then scripts/stamp_web_shell.mjs, compile_hints.mjs and
 *     precompress_web.mjs on <folder>
 *   BENCH_DIST=<folder> node --import tsx bench/tools/cpu_profile.ts
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

import { buttonLabelled, distDir, firstListedCar, openBenchPage, pressToPaintMs, startBenchHarness, tabBarPaintedAt } from '../support/web_figures';

const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const profilingTap = process.env.BENCH_PROFILE === 'tap';
const topFunctions = Number(process.env.BENCH_PROFILE_TOP ?? 30);

/** The parts of a DevTools CPU profile read here. */
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  samples?: number[];
  timeDeltas?: number[];
}

const sourceMaps = new Map<string, TraceMap | null>();

function sourceMapOf(scriptUrl: string): TraceMap | null {
  const file = scriptUrl.split('/').pop() ?? '';
  if (!file.endsWith('.js')) return null;
  let map = sourceMaps.get(file);
  if (map === undefined) {
    const path = join(distDir, '_expo/static/js/web', `${file}.map`);
    map = existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null;
    sourceMaps.set(file, map);
  }
  return map;
}

/** The function's name and where it is: a package, or a file of the app. */
function placeOf(frame: CallFrame): { name: string; module: string; at: string } {
  const map = sourceMapOf(frame.url);
  const original = map ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber }) : undefined;
  if (!original?.source) {
    const file = frame.url.split('/').pop() || '(browser)';
    return { name: frame.functionName || '(anonymous)', module: file, at: `${file}:${frame.lineNumber + 1}` };
  }
  const packagePath = /node_modules\/((?:@[^/]+\/)?[^/]+)(.*)$/.exec(original.source);
  const module = packagePath?.[1] ?? original.source.replace(/^.*?\/src\//, 'src/');
  const at = `${packagePath ? `${packagePath[1]}${packagePath[2]}` : module}:${original.line}`;
  return { name: original.name ?? (frame.functionName || '(anonymous)'), module, at };
}

function add(totals: Map<string, number>, key: string, ms: number): void {
  totals.set(key, (totals.get(key) ?? 0) + ms);
}

function printTop(title: string, totals: Map<string, number>, count: number): void {
  console.log(`\n${title}`);
  for (const [key, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, count)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
}

function summarise(profile: CpuProfile): void {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let busy = 0;
  profile.samples?.forEach((id, index) => {
    const frame = nodes.get(id)?.callFrame;
    const ms = (profile.timeDeltas?.[index] ?? 0) / 1000;
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    const place = placeOf(frame);
    busy += ms;
    add(byModule, place.module, ms);
    add(byFunction, `${place.name}  ${place.at}`, ms);
  });
  console.log(`main thread busy: ${busy.toFixed(0)} ms (samples; ×${cpuSlowdown})`);
  printTop('self time by package or app file', byModule, 20);
  printTop('self time by function', byFunction, topFunctions);
}

async function main() {
  const harness = await startBenchHarness();
  try {
    const car = profilingTap ? await firstListedCar(harness) : undefined;
    const startProfiler = async (cdp: CDPSession) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    };
    const { page, context, cdp } = await openBenchPage(harness, cpuSlowdown, car ? undefined : startProfiler);
    if (car) {
      await tabBarPaintedAt(page);
      await page.waitForLoadState('networkidle');
      await startProfiler(cdp);
      const ms = await pressToPaintMs(page, buttonLabelled(car.title), () => page.getByRole('button', { name: 'Cars', exact: true }).click());
      console.log(`tap on "Cars" → first card painted: ${ms.toFixed(0)} ms`);
    } else {
      console.log(`navigation → tab bar painted: ${(await tabBarPaintedAt(page)).toFixed(0)} ms`);
    }
    const { profile } = await cdp.send('Profiler.stop');
    summarise(profile);
    await context.close();
  } finally {
    await harness.close();
  }
}

void main();
