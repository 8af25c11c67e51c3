/**
 * Lighthouse 12 (mobile, its default simulated throttling) on the exported web build served as a
 * host would (compressed, hashed files cacheable), against the local reference service: the
 * performance and accessibility scores with FCP, LCP, TBT and CLS, and the failed accessibility
 * audits, the largest paint's element and the report's opportunities, for the home page, the car list
 * and the detail page of the first open car (BENCH_LIGHTHOUSE_PATHS, comma-separated, names other
 * addresses in place of the list and the detail). Chromium is found on PATH or through CHROMIUM_PATH.
 * BENCH_LIGHTHOUSE=0 skips it; BENCH_LIGHTHOUSE_REPORTS=<folder> keeps the JSON reports there.
 * Run after `npm run export:web`: node --import tsx bench/lighthouse.bench.ts
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { builtApiOrigin, findChromium, repositoryRoot, startService } from '../e2e/support/harness';
import { serveStatic } from '../e2e/support/static_server';
import { distDir } from './support/web_figures';

const lighthouseCli = join(repositoryRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');

interface Report {
  /** Lighthouse's measure of the host's speed; its 4× slowdown assumes a fast one, so scores move with it. */
  environment?: { benchmarkIndex?: number };
  categories: Record<'performance' | 'accessibility', { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      title: string;
      score: number | null;
      numericValue?: number;
      scoreDisplayMode: string;
      details?: {
        type?: string;
        overallSavingsMs?: number;
        items?: {
          node?: { snippet?: string; nodeLabel?: string };
          url?: string;
          total?: number;
          scripting?: number;
          items?: { node?: { nodeLabel?: string } }[];
        }[];
      };
    }
  >;
}

/**
 * The browser sends every request through this proxy: the build's service address goes to the local
 * service, everything else to where it was sent. So the exported build runs unchanged.
 */
function startProxy(serviceUrl: string): Promise<{ port: number; close(): void }> {
  const apiHost = new URL(builtApiOrigin).host;
  const server = createServer((incoming: IncomingMessage, outgoing: ServerResponse) => {
    const target = new URL(incoming.url ?? '/', `http://${incoming.headers.host ?? apiHost}`);
    const destination = target.host === apiHost ? new URL(target.pathname + target.search, serviceUrl) : target;
    // The service hears the build's own address, so it names its pictures on it as a deployed one would.
    const host = target.host === apiHost ? apiHost : destination.host;
    const sent = forward(destination, { method: incoming.method, headers: { ...incoming.headers, host } }, (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    });
    sent.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(sent);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ port: typeof address === 'object' && address ? address.port : 0, close: () => server.close() });
    });
  });
}

function runLighthouse(url: string, proxyPort: number, outputPath: string): Promise<Report> {
  const chromeFlags = [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--disable-quic',
    `--proxy-server=http://127.0.0.1:${proxyPort}`,
    '--proxy-bypass-list=<-loopback>',
  ].join(' ');
  const args = [
    lighthouseCli,
    url,
    '--quiet',
    '--only-categories=performance,accessibility',
    '--output=json',
    `--output-path=${outputPath}`,
    `--chrome-flags=${chromeFlags}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (code) => {
      if (code === 0 && existsSync(outputPath)) resolve(JSON.parse(readFileSync(outputPath, 'utf8')) as Report);
      else reject(new Error(`lighthouse exited with ${code}: ${errors.slice(-2000)}`));
    });
  });
}

/** The car list and the detail page of the first open car the service lists. */
async function defaultPaths(serviceUrl: string): Promise<string[]> {
  const answer = await fetch(`${serviceUrl}/cars?search=&status=open&order=updated_desc&limit=10&page=0`);
  const { result } = (await answer.json()) as { result: { id: number }[] };
  const first = result[0];
  if (!first) throw new Error('the service lists no open car');
  return ['/cars', `/cars/${first.id}`];
}

/** What the report says costs the most: the opportunities with their savings and the scripts that run longest. */
function printDiagnostics(audits: Report['audits']): void {
  const lcpElement = audits['largest-contentful-paint-element']?.details?.items?.[0];
  const lcpLabel = lcpElement?.items?.[0]?.node?.nodeLabel ?? lcpElement?.node?.nodeLabel;
  if (lcpLabel) console.log(`  largest paint: ${JSON.stringify(lcpLabel.slice(0, 60))}`);
  const opportunities = Object.values(audits)
    .filter((audit) => audit.details?.type === 'opportunity' && (audit.details.overallSavingsMs ?? 0) > 0)
    .sort((a, b) => (b.details?.overallSavingsMs ?? 0) - (a.details?.overallSavingsMs ?? 0));
  for (const audit of opportunities.slice(0, 4)) console.log(`  opportunity: ${audit.title} (${Math.round(audit.details?.overallSavingsMs ?? 0)} ms)`);
  const bootUp = (audits['bootup-time']?.details?.items ?? []).slice(0, 3);
  const name = (url: string | undefined) => (url ?? '?').replace(/^.*\//, '').slice(0, 40);
  if (bootUp.length) console.log(`  script time: ${bootUp.map((item) => `${name(item.url)} ${Math.round(item.total ?? 0)} ms`).join(', ')}`);
}

const score = (value: number | null | undefined) => (value === null || value === undefined ? '—' : Math.round(value * 100).toString());
const seconds = (audit: { numericValue?: number } | undefined) => `${((audit?.numericValue ?? Number.NaN) / 1000).toFixed(1)} s`;

async function main() {
  if (process.env.BENCH_LIGHTHOUSE === '0') return console.log('Lighthouse skipped (BENCH_LIGHTHOUSE=0)');
  if (!existsSync(lighthouseCli)) return console.log('Lighthouse skipped: node_modules/lighthouse is not installed');
  const service = await startService();
  const chosen = (process.env.BENCH_LIGHTHOUSE_PATHS ?? '').split(',').filter(Boolean);
  const paths = ['/', ...(chosen.length ? chosen : await defaultPaths(service.url))];
  const web = await serveStatic(distDir);
  const proxy = await startProxy(service.url);
  const scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'lighthouse-'));
  const reportDir = process.env.BENCH_LIGHTHOUSE_REPORTS ?? scratch;
  mkdirSync(reportDir, { recursive: true });
  try {
    for (const [index, path] of paths.entries()) {
      const report = await runLighthouse(new URL(path, web.url).href, proxy.port, join(reportDir, `${index}.json`));
      const { performance, accessibility } = report.categories;
      const audits = report.audits;
      console.log(
        `Lighthouse ${path}: performance ${score(performance.score)} / accessibility ${score(accessibility.score)} ` +
          `(FCP ${seconds(audits['first-contentful-paint'])}, LCP ${seconds(audits['largest-contentful-paint'])}, ` +
          `TBT ${Math.round(audits['total-blocking-time']?.numericValue ?? Number.NaN)} ms, ` +
          `CLS ${(audits['cumulative-layout-shift']?.numericValue ?? Number.NaN).toFixed(2)}; host benchmark index ${Math.round(report.environment?.benchmarkIndex ?? Number.NaN)})`,
      );
      const failed = accessibility.auditRefs
        .filter((ref) => ref.weight > 0 && audits[ref.id]?.scoreDisplayMode === 'binary' && audits[ref.id]?.score === 0)
        .map((ref) => ref.id);
      for (const id of failed) {
        const examples = (audits[id]?.details?.items ?? []).slice(0, 3).map((item) => item.node?.nodeLabel ?? item.node?.snippet ?? '?');
        console.log(`  failed accessibility audit ${id}: ${examples.map((example) => JSON.stringify(example.slice(0, 60))).join(', ')}`);
      }
      const shifts = (audits['layout-shifts']?.details?.items ?? []).slice(0, 3).map((item) => item.node?.nodeLabel ?? item.node?.snippet ?? '?');
      if (shifts.length) console.log(`  layout shifts: ${shifts.map((shift) => JSON.stringify(shift.slice(0, 60))).join(', ')}`);
      if (audits['font-display']?.score === 0) console.log('  a web font has no font-display');
      printDiagnostics(audits);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    proxy.close();
    web.server.close();
    await service.stop();
  }
}

void main();
