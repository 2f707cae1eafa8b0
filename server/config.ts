import path from 'node:path';
import { readSettings, type Settings, type SettingsEnv } from '@/api/settings';
import {
  DEFAULT_UPLOAD_LIMITS,
  UPLOAD_LIMIT_SETTINGS,
  type UploadKind,
  type UploadLimits,
} from './uploads/checks';
import {
  DEFAULT_RATE_LIMITS,
  RATE_LIMIT_SETTINGS,
  type RateLimits,
  type WriteGroup,
} from './http/rateLimits';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const SHIPPED_MEDIA_DIR = path.join(__dirname, 'media');

/** Defaults of a new ads account, given to an e-mail the server sees for the first time. */
export interface AccountDefaults {
  show_ads: string;
  perclick: number;
  rewardvalue: number;
  plan_expired: string;
  img_url: string;
}

export interface ServerConfig {
  settings: Settings;
  host: string;
  port: number;
  /** Folder of the SQLite file and uploaded pictures. */
  dataDir: string;
  /** PostgreSQL's address (DATABASE_URL); absent for the SQLite file in dataDir. */
  databaseUrl?: string;
  /** PostgreSQL connections per process (DATABASE_POOL_SIZE). */
  poolSize: number;
  pageSize: number;
  accountDefaults: AccountDefaults;
  /** Signs the console's cookies (CONSOLE_COOKIE_SECRET); absent: a key made once in dataDir. */
  consoleCookieSecret?: string;
  rateLimits: RateLimits;
  /** Largest upload of each kind (UPLOAD_PICTURE_MB, UPLOAD_TONE_MB, UPLOAD_VIDEO_MB). */
  uploadLimits: UploadLimits;
  /** The reverse proxies whose X-Forwarded-For is believed: their addresses, or how many. */
  trustProxy?: readonly string[] | number;
}

/**
 * The process environment: the app's EXPO_PUBLIC_* settings and PORT, HOST, DATA_DIR,
 * PAGE_SIZE, DATABASE_URL, DATABASE_POOL_SIZE.
 */
export type ServerEnv = SettingsEnv & Readonly<Record<string, string | undefined>>;

export const DEFAULT_ACCOUNT: AccountDefaults = {
  show_ads: 'yes',
  perclick: 3,
  rewardvalue: 3,
  plan_expired: '0000-00-00',
  img_url: 'promo_1',
};

export const DEFAULT_PAGE_SIZE = 10;

/** PostgreSQL connections a server process keeps open at most. */
export const DEFAULT_POOL_SIZE = 10;

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

function integerSetting(
  env: ServerEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

/** DATABASE_URL: PostgreSQL's postgres:// address, or nothing for the embedded SQLite file. */
function databaseUrlSetting(env: ServerEnv): string | undefined {
  const raw = env.DATABASE_URL;
  if (raw === undefined || raw === '') return undefined;
  // The address is not repeated in the message: it may hold a password.
  if (!/^postgres(?:ql)?:\/\//.test(raw)) {
    throw new ConfigError('DATABASE_URL must be a postgres:// address (leave it unset for SQLite)');
  }
  return raw;
}

/** Reads the server's settings; the app's EXPO_PUBLIC_* settings come through the shared reader. */
export function readServerConfig(env: ServerEnv, cwd: string = process.cwd()): ServerConfig {
  const dataDir = env.DATA_DIR ? path.resolve(cwd, env.DATA_DIR) : path.join(REPO_ROOT, 'data');
  return {
    settings: readSettings(env),
    host: env.HOST || '127.0.0.1',
    port: integerSetting(env, 'PORT', 8080, 0, 65535),
    dataDir,
    pageSize: integerSetting(env, 'PAGE_SIZE', DEFAULT_PAGE_SIZE, 1, 100),
    databaseUrl: databaseUrlSetting(env),
    poolSize: integerSetting(env, 'DATABASE_POOL_SIZE', DEFAULT_POOL_SIZE, 1, 1000),
    accountDefaults: DEFAULT_ACCOUNT,
    consoleCookieSecret: env.CONSOLE_COOKIE_SECRET || undefined,
    rateLimits: readRateLimits(env),
    uploadLimits: readUploadLimits(env),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
  };
}

function readUploadLimits(env: ServerEnv): UploadLimits {
  const MB = 1024 * 1024;
  return Object.fromEntries(
    (Object.entries(UPLOAD_LIMIT_SETTINGS) as [UploadKind, string][]).map(([kind, name]) => [
      kind,
      integerSetting(env, name, DEFAULT_UPLOAD_LIMITS[kind] / MB, 1, 2048) * MB,
    ]),
  ) as Record<UploadKind, number>;
}

function readRateLimits(env: ServerEnv): RateLimits {
  const perWindow = Object.fromEntries(
    (Object.entries(RATE_LIMIT_SETTINGS) as [WriteGroup, string][]).map(([group, name]) => [
      group,
      integerSetting(env, name, DEFAULT_RATE_LIMITS.perWindow[group], 0, 1_000_000_000),
    ]),
  ) as Record<WriteGroup, number>;
  return { perWindow, windowMs: DEFAULT_RATE_LIMITS.windowMs };
}

/** TRUST_PROXY: how many proxies stand in front ("1"), or their addresses ("127.0.0.1,10.0.0.0/8"). */
function readTrustProxy(raw: string | undefined): readonly string[] | number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  if (/^\d+$/.test(raw.trim())) return Number(raw.trim());
  const addresses = raw.split(',').map((a) => a.trim());
  if (addresses.some((a) => !/^[0-9A-Fa-f.:/]+$|^(loopback|linklocal|uniquelocal)$/.test(a))) {
    throw new ConfigError(
      `TRUST_PROXY must be a number of proxies or a comma-separated list of their addresses, got "${raw}"`,
    );
  }
  return addresses;
}

/** The path part of a base address ("http://host:8080/api/" gives "/api/"), always ending in "/". */
export function mountPath(baseAddress: string): string {
  const pathname = new URL(baseAddress).pathname;
  return pathname.endsWith('/') ? pathname : `${pathname}/`;
}

/**
 * With no content-server addresses given, the app served by this server talks to this
 * very server, so PORT and HOST move the app's default addresses with them
 * (PORT=9000 npm start builds an app that calls port 9000).
 */
export function withLocalAddresses(env: ServerEnv): ServerEnv {
  const port = integerSetting(env, 'PORT', 8080, 0, 65535);
  const host = env.HOST || '127.0.0.1';
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    ...env,
    EXPO_PUBLIC_BASE_URL: env.EXPO_PUBLIC_BASE_URL || `${origin}/api/`,
    EXPO_PUBLIC_BACKGROUND_URL: env.EXPO_PUBLIC_BACKGROUND_URL || `${origin}/bg/`,
  };
}
