/**
 * How much reading cars into records costs on top of decoding the JSON text.
 * Prints, for a page of 10 cars (every sub-record, 8 photos each) and for 1,000 such cars, the ratio
 * of (JSON.parse + CarProduct.fromJson) to JSON.parse alone (median of per-round ratios; each round starts
 * after a forced collection when node runs with --expose-gc, as `npm run bench` does).
 * Run: node --expose-gc --import tsx bench/product_parse.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { fullCarJson } from '@/models/__fixtures__/product_json';
import { CarProduct } from '@/models/car_product';
import { isJsonObject } from '@/utils/record';

const ROUNDS = 15;
const TARGET_ROUND_MS = 200;

function listEnvelopeText(carCount: number): string {
  const result = Array.from({ length: carCount }, (_, i) => fullCarJson(i + 1, 8));
  return JSON.stringify({ result, totalCount: carCount });
}

function parseOnly(text: string): unknown {
  return JSON.parse(text);
}

function parseAndRead(text: string): unknown {
  const body: unknown = JSON.parse(text);
  if (!isJsonObject(body)) throw new Error('list answer is not an object');
  return CarProduct.listFromJson(body.result);
}

/** Mean time of one call over one round, in milliseconds, starting from a collected heap. */
function roundCallMs(run: (text: string) => unknown, text: string, calls: number): number {
  collectGarbage();
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < calls; i++) sink += run(text) === undefined ? 0 : 1;
  const elapsed = performance.now() - start;
  if (sink < 0) console.log(sink);
  return elapsed / calls;
}

const collectGarbage: () => void = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

function callsFillingRound(run: (text: string) => unknown, text: string): number {
  const start = performance.now();
  let calls = 0;
  while (performance.now() - start < 50) {
    run(text);
    calls++;
  }
  return Math.max(1, Math.round((calls * TARGET_ROUND_MS) / 50));
}

function measure(label: string, carCount: number): void {
  const text = listEnvelopeText(carCount);
  // Warm both paths up so that the JIT has compiled them before timing starts.
  const parseCalls = callsFillingRound(parseOnly, text);
  const readCalls = callsFillingRound(parseAndRead, text);
  // Rounds of the two alternate, so a change in the machine's load touches both sides of a ratio.
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const parseRound = roundCallMs(parseOnly, text, parseCalls);
    const readRound = roundCallMs(parseAndRead, text, readCalls);
    parseTimes.push(parseRound);
    readTimes.push(readRound);
    ratios.push(readRound / parseRound);
  }
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  const kib = (Buffer.byteLength(text) / 1024).toFixed(0);
  console.log(
    `${label.padEnd(24)} ${kib.padStart(6)} KiB   JSON.parse ${parseMs.toFixed(3).padStart(8)} ms   ` +
      `parse + fromJson ${readMs.toFixed(3).padStart(8)} ms   ratio ${median(ratios).toFixed(2)}`,
  );
}

console.log(`Reading car lists (median of ${ROUNDS} alternating rounds of about ${TARGET_ROUND_MS} ms each)`);
measure('page of 10 cars', 10);
measure('1,000 cars', 1000);
