import fs from 'node:fs';
import path from 'node:path';

export type Mode = 'development' | 'test' | 'production';

export interface SeedSettings {
  demoEmail: string;
  demoPhone: string;
  demoPassword: string;
  otherEmail: string;
  otherPhone: string;
  otherPassword: string;
  promoCode: string;
  locationCode: string;
}

export interface Config {
  host: string;
  port: number;
  /** File path of the SQLite database, or ":memory:". */
  dbPath: string;
  mode: Mode;
  tokenLifetimeSeconds: number;
  /** Folder of the exported web app served at "/", or null to serve nothing there. */
  webRoot: string | null;
  showAds: boolean;
  bodyLimitBytes: number;
  /** Most records of failed sign-ins kept; records that lock are kept beyond it. */
  signInTableSize: number;
  /**
   * Address (or comma-separated addresses and CIDR ranges) of a reverse proxy whose
   * X-Forwarded-For header names the client; without it the client is the connection's peer.
   */
  trustedProxy: string | null;
  limits: Limits;
  /**
   * Origins other than this server's own that the web app reaches: `images` for pictures (the map's
   * tile server; sponsored pictures when the feed lives elsewhere), `connect` for requests (the API,
   * document store, analytics or feed when they live elsewhere). They go into the page's CSP.
   */
  webOrigins: { images: string[]; connect: string[] };
  /** Who may show the web app in a frame: nobody, or pages of its own origin (a test harness). */
  frameAncestors: 'none' | 'self';
  /** Origins of development servers allowed to call the API from another port (the browser's CORS rule). */
  corsOrigins: string[];
  logLevel: string;
  /** scrypt cost parameter N for new password hashes (a power of two). */
  scryptCost: number;
  /** Password hashes (checks and new passwords) running at once; more wait, fairly by client address. */
  passwordChecksInFlight: number;
  seed: SeedSettings;
}

/** The repository root: server/src/config.ts lives two folders below it. */
export const repoRoot = path.resolve(__dirname, '..', '..');

export const defaultSeed: SeedSettings = {
  demoEmail: 'demo@quenbay.test',
  demoPhone: '12125550100',
  demoPassword: 'Quenbay2026',
  otherEmail: 'riley@quenbay.test',
  otherPhone: '13105550142',
  otherPassword: 'Lockers2026',
  promoCode: 'WELCOME10',
  locationCode: 'QNBYDEMO',
};

/** Budgets against guessing and flooding; each is a setting, listed in server/README.md. */
export interface Limits {
  /** Failed sign-ins for one member from one address within the sign-in window. */
  signInFailuresPerMember: number;
  /** Failed sign-ins from one address across all usernames within the sign-in window. */
  signInFailuresPerAddress: number;
  signInWindowSeconds: number;
  /** Document-store writes per address per minute. */
  documentWritesPerMinute: number;
  /** Largest document-store write in bytes (413 above). */
  documentBytes: number;
  /** Analytics records per address per minute. */
  analyticsPerMinute: number;
  /** Newsletter sign-ups per address per hour. */
  newsletterPerHour: number;
  /** Promo-code checks per member per hour. */
  promoChecksPerMember: number;
  /** Promo-code checks (registrations with a code included) per address per hour. */
  promoChecksPerAddress: number;
  /** Verification and recovery code checks per address per 15 minutes. */
  codeChecksPerAddress: number;
  /** Verification codes sent to the phone per member per hour. */
  phoneCodesPerHour: number;
}

export class ConfigError extends Error {}

function intSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${name} must lie between ${min} and ${max}`);
  return value;
}

function boolSetting(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (/^(1|true|yes|on)$/i.test(raw)) return true;
  if (/^(0|false|no|off)$/i.test(raw)) return false;
  throw new ConfigError(`${name} must be true or false`);
}

function textSetting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

function frameSetting(env: NodeJS.ProcessEnv): 'none' | 'self' {
  const raw = textSetting(env, 'QUENBAY_FRAME_ANCESTORS', 'none');
  if (raw !== 'none' && raw !== 'self') throw new ConfigError('QUENBAY_FRAME_ANCESTORS must be none or self');
  return raw;
}

/** A comma-separated list of origins (scheme, host and port; `*.` allowed before the host). */
function listSetting(env: NodeJS.ProcessEnv, name: string, fallback: string): string[] {
  const raw = env[name];
  const items = (raw === undefined ? fallback : raw)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
  for (const item of items) {
    if (!/^https?:\/\/(\*\.)?[A-Za-z0-9.-]+(:\d{1,5})?$/.test(item)) {
      throw new ConfigError(`${name} must list origins such as https://tiles.example.com`);
    }
  }
  return items;
}

/** Reads the server settings from environment variables; unknown or malformed values stop the start. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const mode = textSetting(env, 'QUENBAY_MODE', 'development');
  if (mode !== 'development' && mode !== 'test' && mode !== 'production') {
    throw new ConfigError('QUENBAY_MODE must be development, test or production');
  }
  const dbSetting = textSetting(env, 'QUENBAY_DB', path.join('.data', 'quenbay.db'));
  const dbPath = dbSetting === ':memory:' ? dbSetting : path.resolve(repoRoot, dbSetting);
  const webSetting = textSetting(env, 'QUENBAY_WEB_ROOT', 'dist');
  const webRoot = path.resolve(repoRoot, webSetting);
  return {
    host: textSetting(env, 'HOST', '127.0.0.1'),
    port: intSetting(env, 'PORT', 8080, 0, 65535),
    dbPath,
    mode,
    tokenLifetimeSeconds: intSetting(env, 'QUENBAY_TOKEN_LIFETIME', 30 * 24 * 3600, 1, 10 * 365 * 24 * 3600),
    webRoot: fs.existsSync(path.join(webRoot, 'index.html')) ? webRoot : null,
    showAds: boolSetting(env, 'QUENBAY_SHOW_ADS', true),
    bodyLimitBytes: intSetting(env, 'QUENBAY_BODY_LIMIT', 16 * 1024, 1024, 1024 * 1024),
    signInTableSize: intSetting(env, 'QUENBAY_SIGN_IN_TABLE_SIZE', 10_000, 10, 10_000_000),
    trustedProxy: textSetting(env, 'QUENBAY_TRUSTED_PROXY', '') || null,
    frameAncestors: frameSetting(env),
    webOrigins: {
      images: listSetting(env, 'QUENBAY_CSP_IMAGE_ORIGINS', 'https://tile.openstreetmap.org'),
      connect: listSetting(env, 'QUENBAY_CSP_CONNECT_ORIGINS', ''),
    },
    limits: {
      signInFailuresPerMember: intSetting(env, 'QUENBAY_SIGN_IN_MAX_FAILURES', 10, 1, 1000),
      signInFailuresPerAddress: intSetting(env, 'QUENBAY_SIGN_IN_ADDRESS_MAX_FAILURES', 50, 1, 100_000),
      signInWindowSeconds: intSetting(env, 'QUENBAY_SIGN_IN_WINDOW', 15 * 60, 1, 24 * 3600),
      documentWritesPerMinute: intSetting(env, 'QUENBAY_DOCUMENT_WRITES_PER_MINUTE', 120, 1, 1_000_000),
      documentBytes: intSetting(env, 'QUENBAY_DOCUMENT_LIMIT', 16 * 1024, 256, 1024 * 1024),
      analyticsPerMinute: intSetting(env, 'QUENBAY_ANALYTICS_PER_MINUTE', 600, 1, 1_000_000),
      newsletterPerHour: intSetting(env, 'QUENBAY_NEWSLETTER_PER_HOUR', 30, 1, 1_000_000),
      promoChecksPerMember: intSetting(env, 'QUENBAY_PROMO_CHECKS_PER_MEMBER', 10, 1, 1_000_000),
      promoChecksPerAddress: intSetting(env, 'QUENBAY_PROMO_CHECKS_PER_ADDRESS', 60, 1, 1_000_000),
      codeChecksPerAddress: intSetting(env, 'QUENBAY_CODE_CHECKS_PER_ADDRESS', 30, 1, 1_000_000),
      phoneCodesPerHour: intSetting(env, 'QUENBAY_PHONE_CODES_PER_HOUR', 3, 1, 1000),
    },
    corsOrigins: textSetting(
      env,
      'QUENBAY_CORS_ORIGINS',
      mode === 'development' ? 'http://localhost:8081,http://127.0.0.1:8081' : '',
    )
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin.length > 0),
    logLevel: textSetting(env, 'QUENBAY_LOG_LEVEL', mode === 'test' ? 'warn' : 'info'),
    // Tests and browser runs sign in hundreds of times; a lighter (still salted) hash keeps them quick.
    scryptCost: mode === 'test' ? 1 << 10 : 1 << 15,
    // One fewer than the worker threads (four unless UV_THREADPOOL_SIZE says otherwise), so that
    // file reads and compression always find one free.
    passwordChecksInFlight: intSetting(
      env,
      'QUENBAY_PASSWORD_CHECKS',
      Math.max(1, Number(env.UV_THREADPOOL_SIZE || 4) - 1),
      1,
      1024,
    ),
    seed: {
      demoEmail: textSetting(env, 'QUENBAY_DEMO_EMAIL', defaultSeed.demoEmail),
      demoPhone: textSetting(env, 'QUENBAY_DEMO_PHONE', defaultSeed.demoPhone),
      demoPassword: textSetting(env, 'QUENBAY_DEMO_PASSWORD', defaultSeed.demoPassword),
      otherEmail: textSetting(env, 'QUENBAY_OTHER_EMAIL', defaultSeed.otherEmail),
      otherPhone: textSetting(env, 'QUENBAY_OTHER_PHONE', defaultSeed.otherPhone),
      otherPassword: textSetting(env, 'QUENBAY_OTHER_PASSWORD', defaultSeed.otherPassword),
      promoCode: textSetting(env, 'QUENBAY_DEMO_PROMO', defaultSeed.promoCode),
      locationCode: textSetting(env, 'QUENBAY_DEMO_LOCATION_CODE', defaultSeed.locationCode),
    },
  };
}

export type ConfigOverrides = Partial<Omit<Config, 'limits'>> & { limits?: Partial<Limits> };

/** Settings for tests: an in-memory database in test mode, with any field (or single limit) overridden. */
export function testConfig(overrides: ConfigOverrides = {}): Config {
  const base = loadConfig({ QUENBAY_MODE: 'test', QUENBAY_DB: ':memory:', PORT: '0' });
  return {
    ...base,
    webRoot: null,
    ...overrides,
    limits: { ...base.limits, ...overrides.limits },
  };
}
