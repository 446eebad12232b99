// The reference server's settings, read from environment variables and checked once at boot.
import { LIMIT_DEFAULTS, readLimits, type Limits } from './limits';

export interface Settings {
  host: string;
  port: number;
  /** SQLite file, or ":memory:". */
  db: string;
  appOrigins: string[];
  demoPassword: string;
  /** 0 switches token rotation off. */
  tokenRotationMinutes: number;
  testControl: boolean;
  /** The server's own base address, no trailing slash. */
  publicUrl: string;
  limits: Limits;
}

export const SETTING_DEFAULTS = {
  SORALIND_SERVER_HOST: '127.0.0.1',
  SORALIND_SERVER_PORT: '8787',
  SORALIND_DB: '.data/soralind.db',
  SORALIND_APP_ORIGINS: 'http://127.0.0.1:8788,http://localhost:8788',
  SORALIND_DEMO_PASSWORD: 'gemeinschaft',
  SORALIND_TOKEN_ROTATION_MINUTES: '0',
  SORALIND_TEST_CONTROL: '',
  SORALIND_PUBLIC_URL: 'http://127.0.0.1:8787',
  ...LIMIT_DEFAULTS,
} as const;

type Env = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n  ${problems.join('\n  ')}`);
    this.name = 'SettingsError';
  }
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

// The iOS shell's pages come from capacitor://localhost, a scheme whose URL has no origin of its own.
const NATIVE_SHELL_ORIGIN = /^capacitor:\/\/[a-z0-9.-]+$/;

function isAppOrigin(text: string): boolean {
  return (isHttpUrl(text) && new URL(text).origin === text) || NATIVE_SHELL_ORIGIN.test(text);
}

/** One setting as the server reads it: trimmed, and its default when absent or empty. */
export function settingValue(env: Env, name: keyof typeof SETTING_DEFAULTS): string {
  const given = env[name]?.trim();
  return given === undefined || given === '' ? SETTING_DEFAULTS[name] : given;
}

/** Reads every setting, reporting all problems at once so a misconfigured start is fixed in one go. */
export function readSettings(env: Env): Settings {
  const value = (name: keyof typeof SETTING_DEFAULTS): string => settingValue(env, name);
  const problems: string[] = [];
  const check = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  const port = Number(value('SORALIND_SERVER_PORT'));
  check(
    Number.isInteger(port) && port >= 0 && port <= 65535,
    'SORALIND_SERVER_PORT must be a port number (0–65535).',
  );

  const appOrigins = value('SORALIND_APP_ORIGINS')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of appOrigins) {
    check(
      isAppOrigin(origin),
      `SORALIND_APP_ORIGINS: "${origin}" is not an origin like http://host:port or capacitor://localhost.`,
    );
  }

  const tokenRotationMinutes = Number(value('SORALIND_TOKEN_ROTATION_MINUTES'));
  check(
    Number.isFinite(tokenRotationMinutes) && tokenRotationMinutes >= 0,
    'SORALIND_TOKEN_ROTATION_MINUTES must be a number of 0 or more.',
  );

  const testControl = value('SORALIND_TEST_CONTROL');
  check(['', '0', '1'].includes(testControl), 'SORALIND_TEST_CONTROL must be empty, 0 or 1.');

  const publicUrl = value('SORALIND_PUBLIC_URL').replace(/\/+$/, '');
  check(isHttpUrl(publicUrl), 'SORALIND_PUBLIC_URL must be an http or https address.');

  const limits = readLimits(value, check);

  if (problems.length > 0) throw new SettingsError(problems);
  return {
    host: value('SORALIND_SERVER_HOST'),
    port,
    db: value('SORALIND_DB'),
    appOrigins,
    demoPassword: value('SORALIND_DEMO_PASSWORD'),
    tokenRotationMinutes,
    testControl: testControl === '1',
    publicUrl,
    limits,
  };
}
