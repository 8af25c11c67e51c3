import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceTimeouts } from './http/timeouts.js';
import type { AppLinkSettings } from './routes/well_known.js';

/** Where a fresh data folder is made when SERVICE_DATA_DIR is not given: service/.data */
export const defaultDataDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '.data');

export const MEMORY_DATA_DIR = ':memory:';

export interface DemoPasswords {
  buyer: string;
  seller: string;
  forwarder: string;
}

export interface ServiceSettings {
  port: number;
  host: string;
  /** A folder path, or ":memory:" for a fresh in-memory database. */
  dataDir: string;
  /** Share of answers (0 to 1) that the fault mode spoils. */
  faultRate: number;
  /** Signing secret of the access tokens; when absent, one is generated per data folder. */
  tokenSecret: string | undefined;
  /** Extra browser origins allowed besides every localhost origin. */
  corsOrigins: string[];
  /** Base of the absolute picture and document addresses; when absent, taken from each request's host. */
  publicUrl: string | undefined;
  /** Host names (lower case, maybe with a port) besides the loopback ones that a request's Host header may give. */
  publicHosts: string[];
  /** Factor on every rate limit; 0 turns them off. */
  rateLimitScale: number;
  /** Passwords given to the demo accounts when a fresh data folder is seeded. */
  demoPasswords: DemoPasswords;
  /** Address of the app's web build, which the shared product pages link into. */
  appUrl: string;
  /** The app the web site's links open, for the /.well-known files. */
  appLinks: AppLinkSettings;
  /** The deadlines given; the others keep their defaults. */
  timeouts: Partial<ServiceTimeouts>;
}

export class SettingsError extends Error {}

type Environment = Record<string, string | undefined>;

function present(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

function readPort(value: string | undefined): number {
  const text = present(value);
  if (text === undefined) return 8080;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new SettingsError(`SERVICE_PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return Number(text);
}

function readFaultRate(value: string | undefined): number {
  const text = present(value);
  if (text === undefined) return 0;
  const rate = Number(text);
  if (!Number.isFinite(rate) || rate < 0 || rate > 1) {
    throw new SettingsError(`SERVICE_FAULT_RATE must be a number from 0 to 1, not "${text}"`);
  }
  return rate;
}

function readWebAddress(name: string, value: string | undefined): URL | undefined {
  const text = present(value);
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`${name} must be an absolute http(s) address, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must be an http or https address, not "${text}"`);
  }
  return url;
}

function readPublicUrl(value: string | undefined): string | undefined {
  return readWebAddress('SERVICE_PUBLIC_URL', value)?.origin;
}

/** The app's web build may live under a path; the address is kept without its trailing slash. */
function readAppUrl(value: string | undefined): string {
  const url = readWebAddress('SERVICE_APP_URL', value);
  return url === undefined ? 'http://127.0.0.1:8081' : `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function readAppLinks(env: Environment): AppLinkSettings {
  const appId = present(env.SERVICE_APP_ID);
  if (appId !== undefined && !/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
    throw new SettingsError(`SERVICE_APP_ID must be an app identifier such as com.quenta.app, not "${appId}"`);
  }
  const appleTeamId = present(env.SERVICE_APPLE_TEAM_ID);
  if (appleTeamId !== undefined && !/^[A-Z0-9]{10}$/.test(appleTeamId)) {
    throw new SettingsError(`SERVICE_APPLE_TEAM_ID must be the ten letters and digits of an Apple team, not "${appleTeamId}"`);
  }
  const androidCertFingerprints = readList(env.SERVICE_ANDROID_CERT_FINGERPRINTS).map((fingerprint) => {
    if (!/^([0-9A-Fa-f]{2}:){31}[0-9A-Fa-f]{2}$/.test(fingerprint)) {
      throw new SettingsError(`SERVICE_ANDROID_CERT_FINGERPRINTS takes SHA-256 fingerprints (32 hex pairs joined by ":"), not "${fingerprint}"`);
    }
    return fingerprint.toUpperCase();
  });
  return { appId, appleTeamId, androidCertFingerprints };
}

/** Signing keys shorter than this are refused: HMAC-SHA256 keys should be as long as the hash. */
export const MIN_TOKEN_SECRET_BYTES = 32;

function readTokenSecret(value: string | undefined): string | undefined {
  const text = present(value);
  if (text !== undefined && Buffer.byteLength(text, 'utf8') < MIN_TOKEN_SECRET_BYTES) {
    throw new SettingsError(`SERVICE_TOKEN_SECRET must be at least ${MIN_TOKEN_SECRET_BYTES} bytes long`);
  }
  return text;
}

function readList(value: string | undefined): string[] {
  return (present(value) ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function readRateLimitScale(value: string | undefined): number {
  const text = present(value);
  if (text === undefined) return 1;
  const scale = Number(text);
  if (!Number.isFinite(scale) || scale < 0 || scale > 1000) {
    throw new SettingsError(`SERVICE_RATE_LIMIT_SCALE must be a number from 0 to 1000, not "${text}"`);
  }
  return scale;
}

/** The environment variables of the deadlines, each a whole number, and the least each may be. */
const timeoutVariables: [keyof ServiceTimeouts, string, number][] = [
  ['requestMs', 'SERVICE_REQUEST_TIMEOUT_MS', 1],
  ['headersMs', 'SERVICE_HEADERS_TIMEOUT_MS', 1],
  ['idleMs', 'SERVICE_IDLE_TIMEOUT_MS', 1],
  ['keepAliveMs', 'SERVICE_KEEP_ALIVE_TIMEOUT_MS', 1],
  ['bodyMinBytesPerSecond', 'SERVICE_BODY_MIN_BYTES_PER_SECOND', 0],
  ['bodyPaceWindowMs', 'SERVICE_BODY_PACE_WINDOW_MS', 100],
];

function readTimeouts(env: Environment): Partial<ServiceTimeouts> {
  const timeouts: Partial<ServiceTimeouts> = {};
  for (const [key, name, least] of timeoutVariables) {
    const text = present(env[name]);
    if (text === undefined) continue;
    if (!/^\d{1,10}$/.test(text) || Number(text) < least) throw new SettingsError(`${name} must be a whole number of at least ${least}, not "${text}"`);
    timeouts[key] = Number(text);
  }
  return timeouts;
}

export function readSettings(env: Environment = process.env): ServiceSettings {
  const dataDir = present(env.SERVICE_DATA_DIR);
  return {
    port: readPort(env.SERVICE_PORT),
    host: present(env.SERVICE_HOST) ?? '127.0.0.1',
    dataDir: dataDir === undefined ? defaultDataDir : dataDir === MEMORY_DATA_DIR ? dataDir : path.resolve(dataDir),
    faultRate: readFaultRate(env.SERVICE_FAULT_RATE),
    tokenSecret: readTokenSecret(env.SERVICE_TOKEN_SECRET),
    corsOrigins: readList(env.SERVICE_CORS_ORIGINS),
    publicUrl: readPublicUrl(env.SERVICE_PUBLIC_URL),
    publicHosts: readList(env.SERVICE_PUBLIC_HOSTS).map((host) => host.toLowerCase()),
    rateLimitScale: readRateLimitScale(env.SERVICE_RATE_LIMIT_SCALE),
    appUrl: readAppUrl(env.SERVICE_APP_URL),
    appLinks: readAppLinks(env),
    timeouts: readTimeouts(env),
    demoPasswords: {
      buyer: present(env.SERVICE_DEMO_BUYER_PASSWORD) ?? 'buyer1234',
      seller: present(env.SERVICE_DEMO_SELLER_PASSWORD) ?? 'seller1234',
      forwarder: present(env.SERVICE_DEMO_FORWARDER_PASSWORD) ?? 'forwarder1234',
    },
  };
}
