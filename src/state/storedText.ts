// One text under one device storage key. Neither fails towards its caller: a read gives
// "" for nothing stored and "error" for a failed read; a write gives "ok" or the failure.
import { storage } from '@/platform/storage';

/** "ok", or the storage failure (an Error, so it can never equal "ok"). */
export type WriteResult = 'ok' | Error;

export async function readText(key: string): Promise<string> {
  try {
    return (await storage.getItem(key)) ?? '';
  } catch {
    return 'error';
  }
}

export async function writeText(key: string, value: string): Promise<WriteResult> {
  try {
    await storage.setItem(key, value);
    return 'ok';
  } catch (failure) {
    return failure instanceof Error ? failure : new Error(String(failure));
  }
}
