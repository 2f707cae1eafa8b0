// The key that signs the console's cookies: CONSOLE_COOKIE_SECRET when set, else a random key
// written once into DATA_DIR (readable by the server's user only) and read from there by every
// later start and every other process on that folder.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const COOKIE_KEY_FILE = 'console-cookie.key';
/** A key given as a setting must be at least this long. */
export const MIN_COOKIE_SECRET_LENGTH = 32;

export function consoleCookieKey(
  setting: string | undefined,
  dataDir: string | ':memory:',
): string {
  if (setting !== undefined && setting !== '') {
    if (setting.length < MIN_COOKIE_SECRET_LENGTH) {
      throw new Error(
        `CONSOLE_COOKIE_SECRET must have at least ${MIN_COOKIE_SECRET_LENGTH} characters`,
      );
    }
    return setting;
  }
  // A database that lives with the process: so does its key.
  if (dataDir === ':memory:') return randomBytes(32).toString('hex');
  const file = path.join(dataDir, COOKIE_KEY_FILE);
  fs.mkdirSync(dataDir, { recursive: true });
  if (!fs.existsSync(file)) {
    // Written aside and linked into place: of two processes starting at once, one key wins
    // whole, and the other process reads that one.
    const aside = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
    fs.writeFileSync(aside, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600 });
    try {
      fs.linkSync(aside, file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      fs.rmSync(aside, { force: true });
    }
  }
  const key = fs.readFileSync(file, 'utf8').trim();
  if (key.length < MIN_COOKIE_SECRET_LENGTH) {
    throw new Error(`${file} holds no usable key; delete it to have a new one made`);
  }
  return key;
}
