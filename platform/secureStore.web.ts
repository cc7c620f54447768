// The browser has no secure storage: its own storage is the only one there is.

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('no browser storage');
  return localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  storage().removeItem(key);
}
