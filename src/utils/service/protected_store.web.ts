/**
 * Browsers have no credential store, so secrets are sealed with AES-GCM under a key that is
 * generated in the browser, marked non-extractable and kept in IndexedDB. Script code can use the
 * key but never read it, and nothing secret is ever written to localStorage.
 */
const databaseName = 'quenta-protected';
const keyStoreName = 'keys';
const valueStoreName = 'values';
const keyId = 'master';

/**
 * Both hold promises rather than results, so callers that arrive while the first opening is under
 * way share it.
 */
let database: Promise<IDBDatabase> | undefined;
let masterKey: Promise<CryptoKey> | undefined;

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const opening = indexedDB.open(databaseName, 1);
    // Runs only when the browser has no database of this name or an older version. Another object
    // store therefore needs a higher version number than 1 in the call above.
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(keyStoreName);
      opening.result.createObjectStore(valueStoreName);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  return database;
}

/**
 * Gives a new transaction for each call, because IndexedDB closes a transaction once it has no
 * requests left to wait for.
 */
async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

async function loadKey(): Promise<CryptoKey> {
  const existing = (await request((await store(keyStoreName, 'readonly')).get(keyId))) as CryptoKey | undefined;
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // The key object itself is stored, which IndexedDB can do without its bytes being exposed to
  // script.
  await request((await store(keyStoreName, 'readwrite')).put(created, keyId));
  return created;
}

function key(): Promise<CryptoKey> {
  // Assigned before anything is awaited, so two first calls at the same time cannot each generate
  // a key and overwrite the other's.
  masterKey ??= loadKey();
  return masterKey;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export const protectedStore = {
  async open(): Promise<void> {
    await key();
  },

  async getItem(name: string): Promise<string | null> {
    const sealed = (await request((await store(valueStoreName, 'readonly')).get(name))) as Sealed | undefined;
    if (!sealed) return null;
    // AES-GCM also authenticates: with another key or altered data this rejects, and the caller
    // gets the error, not null.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await key(), sealed.data);
    return new TextDecoder().decode(plain);
  },

  async setItem(name: string, value: string): Promise<void> {
    // GCM needs a fresh IV for each encryption under the same key. It is no secret and is stored
    // beside the data, since decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    // The store is opened only after encryption has finished; a transaction opened earlier would
    // have closed during that wait.
    await request((await store(valueStoreName, 'readwrite')).put(sealed, name));
  },

  async removeItem(name: string): Promise<void> {
    await request((await store(valueStoreName, 'readwrite')).delete(name));
  },
};
