/**
 * How much reading cars into records costs on top of decoding the JSON text.
 * Prints, for a page of 10 cars (every sub-record, 8 photos each) and for 1,000 such cars, the ratio
 * of (JSON.parse + CarProduct.fromJson) to JSON.parse alone. Run: npx tsx bench/product_parse.bench.ts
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

/** Median time of one call, in milliseconds, over rounds long enough to swamp timer noise. */
function medianCallMs(run: (text: string) => unknown, text: string, callsPerRound: number): number {
  const perCall: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < callsPerRound; i++) sink += run(text) === undefined ? 0 : 1;
    perCall.push((performance.now() - start) / callsPerRound);
  }
  if (sink < 0) console.log(sink);
  perCall.sort((a, b) => a - b);
  return perCall[Math.floor(perCall.length / 2)] ?? Number.NaN;
}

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
  const parseMs = medianCallMs(parseOnly, text, parseCalls);
  const readMs = medianCallMs(parseAndRead, text, readCalls);
  const kib = (Buffer.byteLength(text) / 1024).toFixed(0);
  console.log(
    `${label.padEnd(24)} ${kib.padStart(6)} KiB   JSON.parse ${parseMs.toFixed(3).padStart(8)} ms   ` +
      `parse + fromJson ${readMs.toFixed(3).padStart(8)} ms   ratio ${(readMs / parseMs).toFixed(2)}`,
  );
}

console.log(`Reading car lists (median of ${ROUNDS} rounds of about ${TARGET_ROUND_MS} ms each)`);
measure('page of 10 cars', 10);
measure('1,000 cars', 1000);
