import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import type { Server } from 'node:http';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { serveStatic } from './static_server';

export const repositoryRoot = resolve(import.meta.dirname, '..', '..');
/** The service address the web build was exported with; tests redirect it to their own service. */
export const builtApiOrigin = (process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8080/').replace(/\/+$/, '');

/**
 * CHROMIUM_PATH wins and is returned without a check that it exists. Otherwise PATH is searched
 * directory by directory, so a google-chrome in an earlier directory is preferred to a chromium in
 * a later one.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const directory of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(directory, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export interface RunningService {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Starts the reference service on a free port with a fresh in-memory database. */
export function startService(extraEnv: Record<string, string> = {}): Promise<RunningService> {
  // Port 0 lets the operating system pick a free port, which is why the address has to be read
  // from the service's output. extraEnv is spread last and can override the settings before it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(repositoryRoot, 'service'),
    env: { ...process.env, SERVICE_PORT: '0', SERVICE_HOST: '127.0.0.1', SERVICE_DATA_DIR: ':memory:', ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise<void>((done) => {
      // exitCode is null while the process runs. After an exit with a code the exit event has
      // already fired, and waiting for another would never end.
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return new Promise((resolveService, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      // Output is gathered from both streams, as a chunk may hold only part of the announcement,
      // and the text also goes into the error messages. The listeners stay on after start-up,
      // which keeps the pipes drained.
      output += chunk.toString();
      const match = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolveService({ url: match[1], process: child, stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Before the address is known, an exit fails the start at once and does not wait for the 60
    // seconds. Afterwards the promise is settled and this reject has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${output}`));
    });
  });
}

export interface Harness {
  service: RunningService;
  webUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/** `distDir` serves another exported build than dist/ (the benches compare builds with it). */
export async function startHarness(serviceEnv: Record<string, string> = {}, { distDir = join(repositoryRoot, 'dist') } = {}): Promise<Harness> {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/ is missing: run `npx expo export --platform web` first');
  const service = await startService(serviceEnv);
  let web: { server: Server; url: string } | undefined;
  try {
    // The service's answers name its pictures on its own address, which the page's policy must allow.
    web = await serveStatic(distDir, 0, '127.0.0.1', { serviceOrigins: [service.url] });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const server = web.server;
    return {
      service,
      webUrl: web.url,
      browser,
      async close() {
        await browser.close();
        await new Promise((done) => server.close(done));
        await service.stop();
      },
    };
  } catch (error) {
    web?.server.close();
    await service.stop();
    throw error;
  }
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors thrown in the page; every road asserts this stays empty. */
  pageErrors: Error[];
  /** Requests the app sent to the service, in order. */
  apiRequests: Request[];
  /** What the page's Content-Security-Policy refused: "<directive> <blocked address>", in order. */
  policyViolations: string[];
}

const violationMark = '[policy violation]';

/** A new browser profile at a phone's size, its service calls redirected to the harness's service. */
export async function openApp(
  harness: Harness,
  options: { locale?: string; beforeNavigation?: (page: Page, context: BrowserContext) => Promise<void> } = {},
): Promise<AppPage> {
  const context = await harness.browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(`${builtApiOrigin}/**`, (route) => {
    const target = harness.service.url + route.request().url().slice(builtApiOrigin.length);
    return route.continue({ url: target });
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const apiRequests: Request[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('request', (request) => {
    if (request.url().startsWith(builtApiOrigin) || request.url().startsWith(harness.service.url)) apiRequests.push(request);
  });
  const policyViolations: string[] = [];
  await context.addInitScript((mark) => {
    document.addEventListener('securitypolicyviolation', (event) => console.debug(mark, `${event.violatedDirective} ${event.blockedURI}`));
  }, violationMark);
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(violationMark)) policyViolations.push(text.slice(violationMark.length + 1));
  });
  await options.beforeNavigation?.(page, context);
  await page.goto(harness.webUrl, { waitUntil: 'domcontentloaded' });
  return { context, page, pageErrors, apiRequests, policyViolations };
}

/** Waits for the main screen (its bottom bar) after the splash. */
export async function waitForMainScreen(page: Page, homeLabel = 'Home'): Promise<void> {
  await page.getByRole('tab', { name: homeLabel }).waitFor({ state: 'visible', timeout: 30_000 });
}
