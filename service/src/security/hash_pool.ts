/*
 * Runs scrypt on a few worker threads, started on demand and kept for reuse. A request becomes a
 * queued job; dispatch pairs the oldest job with an idle slot, and the worker's answer settles
 * that job's promise and starts the next dispatch. A slot's job field is the shared state:
 * undefined means idle, so a worker holds at most one job.
 */
import os from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * Password hashing on worker threads of its own. The key derivation takes tens of milliseconds
 * of CPU; on the shared libuv pool a burst of logins would queue the file reads of the pictures
 * behind it, here it only waits for the other hashes.
 */
const workerSource = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(password, Buffer.from(salt), keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
`;

export interface ScryptParameters {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

interface Job {
  id: number;
  password: string;
  salt: Uint8Array;
  keyLength: number;
  options: ScryptParameters;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  job: Job | undefined;
}

/**
 * A quarter of the available cores, held between 2 and 4: 4 cores give 2, 12 give 3 and 32 give 4.
 */
export const HASH_THREADS = Math.max(2, Math.min(4, Math.floor(os.availableParallelism() / 4)));

class HashPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;

  constructor(private readonly size: number) {}

  derive(password: string, salt: Uint8Array, keyLength: number, options: ScryptParameters): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, password, salt, keyLength, options, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      // With no idle slot and the pool full, the job stays queued until an answer or a lost worker
      // calls dispatch again.
      const slot = this.slots.find((candidate) => candidate.job === undefined) ?? this.spawn();
      if (slot === undefined) return;
      const job = this.queue.shift() as Job;
      slot.job = job;
      // A busy worker keeps the process alive until it answers; the unref on its answer lets the
      // process end while threads sit idle.
      slot.worker.ref();
      slot.worker.postMessage({ id: job.id, password: job.password, salt: job.salt, keyLength: job.keyLength, options: job.options });
    }
  }

  private spawn(): Slot | undefined {
    if (this.slots.length >= this.size) return undefined;
    const slot: Slot = { worker: new Worker(workerSource, { eval: true }), job: undefined };
    slot.worker.on('message', (message: { id: number; key?: Uint8Array; error?: string }) => {
      const job = slot.job;
      // Freed before the dispatch below, which would otherwise see this worker as busy.
      slot.job = undefined;
      slot.worker.unref();
      if (job !== undefined && job.id === message.id) {
        if (message.key !== undefined) job.resolve(Buffer.from(message.key));
        else job.reject(new Error(message.error ?? 'hashing failed'));
      }
      this.dispatch();
    });
    slot.worker.on('error', (error) => this.retire(slot, error));
    slot.worker.on('exit', () => this.retire(slot, new Error('the hashing thread stopped')));
    this.slots.push(slot);
    return slot;
  }

  private retire(slot: Slot, error: Error): void {
    const index = this.slots.indexOf(slot);
    // A failing worker emits 'error' and then 'exit'; the second call finds the slot gone and
    // stops here.
    if (index < 0) return;
    this.slots.splice(index, 1);
    slot.job?.reject(error);
    slot.job = undefined;
    this.dispatch();
  }
}

let pool: HashPool | undefined;

export function scryptOnPool(password: string, salt: Uint8Array, keyLength: number, options: ScryptParameters): Promise<Buffer> {
  pool ??= new HashPool(HASH_THREADS);
  return pool.derive(password, salt, keyLength, options);
}
