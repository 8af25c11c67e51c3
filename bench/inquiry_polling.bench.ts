/**
 * What an open inquiry thread costs while it waits for a reply, as the app polls it: every 3 s a
 * GET of the thread's newest messages with If-None-Match (a 304 while nothing is new).
 * Prints, for 50 threads held open at once against the reference service (a child process):
 * - requests and bytes on the wire (both ways, headers included) per minute per open thread;
 * - the service's CPU time as a share of one core, from /proc (Linux);
 * each with the tag and without it (every poll a full 200 of the newest 20 messages), and the ratio.
 * Asserts nothing: npx tsx bench/inquiry_polling.bench.ts (BENCH_SECONDS sets each phase's length).
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';

import { startService, type RunningService } from '../e2e/support/harness';

const THREADS = 50;
const POLL_MS = 3000;
const MESSAGES_PER_THREAD = 20;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const CLOCK_TICKS_PER_SECOND = 100;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: THREADS });
const sockets = new Set<Socket>();
agent.on('free', (socket: Socket) => sockets.add(socket));

function send(url: string, method: string, headers: Record<string, string>, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, agent }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }));
    });
    request.on('socket', (socket) => sockets.add(socket));
    request.on('error', reject);
    request.end(body);
  });
}

const json = (answer: Answer) => JSON.parse(answer.body) as Record<string, unknown>;

async function token(service: RunningService, loginId: string, password: string): Promise<string> {
  const answer = await send(`${service.url}/users/login`, 'POST', { 'content-type': 'application/json' }, JSON.stringify({ loginId, password }));
  return ((json(answer).data as { token: { accessToken: string } }).token as { accessToken: string }).accessToken;
}

/** Threads of the demo buyer about the first cars, each with a page of messages. */
async function openThreads(service: RunningService, buyer: string): Promise<number[]> {
  const auth = { authorization: `Bearer ${buyer}`, 'content-type': 'application/json' };
  const cars = (json(await send(`${service.url}/cars?limit=100&status=open`, 'GET', {})).result as { id: number }[]).slice(0, THREADS);
  const ids: number[] = [];
  for (const car of cars) {
    const opened = json(await send(`${service.url}/inquiries`, 'POST', auth, JSON.stringify({ category: 'CAR', productId: car.id })));
    const id = (opened.data as { id: number }).id;
    for (let index = 0; index < MESSAGES_PER_THREAD; index += 1) {
      await send(
        `${service.url}/inquiries/${id}/messages`,
        'POST',
        auth,
        JSON.stringify({ text: `Question ${index} about the vehicle: its air conditioning, tyres and shipping date.` }),
      );
    }
    ids.push(id);
  }
  return ids;
}

function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
  // utime and stime are the 14th and 15th fields of the whole line (12th and 13th after the name).
  return (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS_PER_SECOND;
}

const wireBytes = () => [...sockets].reduce((sum, socket) => sum + socket.bytesRead + socket.bytesWritten, 0);

interface Phase {
  requests: number;
  bytes: number;
  notModified: number;
  cpu: number;
}

async function pollPhase(service: RunningService, buyer: string, threads: number[], withTag: boolean): Promise<Phase> {
  const pid = service.process.pid as number;
  const tags = new Map<number, string>();
  const stopAt = Date.now() + SECONDS * 1000;
  // The thread's first load, as a screen makes it before it polls; not counted.
  for (const id of threads) {
    const answer = await send(`${service.url}/inquiries/${id}/messages?limit=20`, 'GET', { authorization: `Bearer ${buyer}` });
    if (typeof answer.headers.etag === 'string') tags.set(id, answer.headers.etag);
  }
  let requests = 0;
  let notModified = 0;
  const bytesBefore = wireBytes();
  const cpuBefore = cpuSeconds(pid);
  await Promise.all(
    threads.map(async (id, index) => {
      // The open threads' polls are spread over the interval, as screens opened at different times are.
      await new Promise((resolve) => setTimeout(resolve, (POLL_MS * index) / threads.length));
      while (Date.now() < stopAt) {
        const started = Date.now();
        const tag = tags.get(id);
        const headers: Record<string, string> = { authorization: `Bearer ${buyer}` };
        if (withTag && tag !== undefined) headers['if-none-match'] = tag;
        const answer = await send(`${service.url}/inquiries/${id}/messages?limit=20`, 'GET', headers);
        requests += 1;
        if (answer.status === 304) notModified += 1;
        const etag = answer.headers.etag;
        if (typeof etag === 'string') tags.set(id, etag);
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, POLL_MS - (Date.now() - started))));
      }
    }),
  );
  return { requests, bytes: wireBytes() - bytesBefore, notModified, cpu: cpuSeconds(pid) - cpuBefore };
}

function report(name: string, phase: Phase): void {
  const minutes = SECONDS / 60;
  const perThread = (value: number) => value / THREADS / minutes;
  console.log(
    `${name}: ${perThread(phase.requests).toFixed(1)} requests and ${(perThread(phase.bytes) / 1024).toFixed(1)} KiB a minute per open thread ` +
      `(${((100 * phase.notModified) / Math.max(1, phase.requests)).toFixed(0)}% answered 304); ` +
      `service CPU for ${THREADS} open threads: ${((100 * phase.cpu) / SECONDS).toFixed(1)}% of one core`,
  );
}

async function main(): Promise<void> {
  const service = await startService({ SERVICE_RATE_LIMIT_SCALE: '0' });
  try {
    const buyer = await token(service, 'demobuyer', 'buyer1234');
    const threads = await openThreads(service, buyer);
    console.log(`${threads.length} open threads of ${MESSAGES_PER_THREAD} messages, polled every ${POLL_MS / 1000} s for ${SECONDS} s per phase`);
    const tagged = await pollPhase(service, buyer, threads, true);
    report('with If-None-Match (as the app polls)', tagged);
    const plain = await pollPhase(service, buyer, threads, false);
    report('without it (a full page every time)  ', plain);
    console.log(
      `bytes ratio tagged ÷ plain: ${(tagged.bytes / plain.bytes).toFixed(3)}; CPU ratio tagged ÷ plain: ${(tagged.cpu / Math.max(0.001, plain.cpu)).toFixed(2)}`,
    );
  } finally {
    agent.destroy();
    await service.stop();
  }
}

void main();
