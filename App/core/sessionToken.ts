import { arrayBufferToHexString, hexStringToArrayBuffer } from '../../common/hex';
import type { TokenStorage } from './runtime';

export const SESSION_KEY = 'session';

/**
 * The stored session token, or null when there is none. A stored text that is not 32 bytes of
 * hexadecimal is removed and counts as none. Storage failures are left to the caller.
 */
export async function readSessionToken(storage: TokenStorage): Promise<ArrayBuffer | null> {
  const text = await storage.getItem(SESSION_KEY);
  if (text === null || text === '') return null;
  const token = hexStringToArrayBuffer(text);
  if (token) return token;
  console.log('session token: the stored value is malformed; removing it');
  try {
    await storage.removeItem(SESSION_KEY);
  } catch {
    console.log('session token: the malformed value could not be removed');
  }
  return null;
}

export async function writeSessionToken(storage: TokenStorage, token: ArrayBuffer): Promise<void> {
  await storage.setItem(SESSION_KEY, arrayBufferToHexString(token));
}

export async function removeSessionToken(storage: TokenStorage): Promise<void> {
  await storage.removeItem(SESSION_KEY);
}
