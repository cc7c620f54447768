import { arrayBufferToHexString, hexStringToArrayBuffer } from '../../common/hex';
import type { TokenStorage } from './runtime';

export const SESSION_KEY = 'session';

// Storages still holding the token of an account the service has deleted: it is never read out,
// and every read tries again to remove it, until it goes or a new sign-in overwrites it.
const deletedAccountToken = new WeakSet<TokenStorage>();

/**
 * The stored session token, or null when there is none. A stored text that is not 32 bytes of
 * hexadecimal is removed and counts as none, and so does a deleted account's token. Storage
 * failures are left to the caller.
 */
export async function readSessionToken(storage: TokenStorage): Promise<ArrayBuffer | null> {
  if (deletedAccountToken.has(storage)) {
    await forgetDeletedAccountToken(storage);
    return null;
  }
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
  deletedAccountToken.delete(storage);
}

export async function removeSessionToken(storage: TokenStorage): Promise<void> {
  await storage.removeItem(SESSION_KEY);
}

/**
 * The stored token belongs to an account the service has just deleted: from now on it counts as
 * absent. Rejects when storage keeps it for now; the next read tries again.
 */
export async function removeDeletedAccountToken(storage: TokenStorage): Promise<void> {
  deletedAccountToken.add(storage);
  if (!(await forgetDeletedAccountToken(storage))) throw new Error('session token: the deleted account\'s token is still stored');
}

/** Removes the token, else blanks it (an empty text reads as none); true once it is gone. */
async function forgetDeletedAccountToken(storage: TokenStorage): Promise<boolean> {
  try {
    await storage.removeItem(SESSION_KEY);
  } catch {
    try {
      await storage.setItem(SESSION_KEY, '');
    } catch {
      console.log('session token: the deleted account\'s token could not be removed yet');
      return false;
    }
  }
  deletedAccountToken.delete(storage);
  return true;
}
