import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

// Settings shared by the runner and the journeys (which run in child processes
// and receive them through the environment).

export const ROOT = resolve(__dirname, '..');
export const WEB_DIR = join(ROOT, 'e2e', '.build', 'web');
export const SCREENSHOT_DIR = join(ROOT, 'e2e', 'screenshots');
export const DEFAULT_PORT = 18080;

/** The chromium to drive: E2E_CHROMIUM, else the first chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.E2E_CHROMIUM;
  if (configured) {
    assertExecutable(configured, 'E2E_CHROMIUM');
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No chromium on PATH. Install Debian\'s chromium ("apt-get install -y chromium") or set E2E_CHROMIUM to its path.',
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function assertExecutable(path: string, name: string): void {
  if (!isExecutable(path))
    throw new Error(`${name} is set to "${path}", which is not an executable file.`);
}

/** The addresses the web build is made with; the local server answers on all of them. */
export function buildEnvFor(port: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_BASE_URL: `${origin}/api/`,
    EXPO_PUBLIC_BACKGROUND_URL: `${origin}/bg/`,
  };
}

export interface JourneyEnv {
  port: number;
  webDir: string;
  chromium: string;
}

/** What the runner hands to the journey processes. */
export function journeyEnv(env: NodeJS.ProcessEnv = process.env): JourneyEnv {
  const port = Number(env.E2E_PORT);
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error(
      'E2E_PORT is not set: run the journeys with "npm run e2e", which builds the app first.',
    );
  }
  return { port, webDir: env.E2E_WEB_DIR ?? WEB_DIR, chromium: findChromium(env) };
}
