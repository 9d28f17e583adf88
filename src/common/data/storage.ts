import { logger } from '@/common/logger';
import { provider } from '@/common/state';
import { files as platformFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { secureStore as platformSecureStore } from '@/platform/secure_store';
import type { SecureStore } from '@/platform/secure_store/types';

import { BoxStore, MemoryBox, type BoxValue, type KeyValueBox } from './box';
import { CacheManager } from './cache_manager';

/** A value the stores accept; the secure store keeps its text form. */
export type StorageValue = BoxValue;

/** A small key-value store. `read` answers null for a key that holds nothing. */
export interface Storage {
  read(key: string): Promise<unknown>;
  write(key: string, value: StorageValue): Promise<void>;
  /** Removing an absent key is no error. */
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const BoxNames = {
  /** Cleared at sign-out. */
  local: 'local-storage',
  /** Kept for the life of the installation. */
  persistent: 'persistent-local-storage',
} as const;

/** Every key the app stores, with the store that holds it. */
export const StorageKeys = {
  /** Secure store: the session token. */
  authToken: 'auth-token',
  /** Secure store: the payment customer id. */
  customerId: 'customer-id',
  /** Secure store: the user profile's cache form as JSON. */
  userCached: 'user-cached',
  /** Secure store: a one-shot JSON list of the next feed's articles. */
  preloadedArticles: 'preloaded_articles',
  /** Local box: true once the questionnaire is done on this device. */
  kycDone: 'kyc_done',
  /** Persistent box (read from the local box as a fallback): true once onboarding is done. */
  onboardingFlag: 'ONBOARDING_FLAG',
  /** Persistent box: true once the push-permission prompt was shown. */
  shownNotificationPermission: 'SHOWN_NOTIFICATION_PERMISSION_KEY',
} as const;

/** The keys of the secure store; clearing it removes exactly these. */
export const secureStorageKeys: readonly string[] = [
  StorageKeys.authToken,
  StorageKeys.customerId,
  StorageKeys.userCached,
  StorageKeys.preloadedArticles,
];

/** A `Storage` over one open box. Reads come from memory; each change is appended to the file. */
export class BoxStorage implements Storage {
  constructor(readonly box: KeyValueBox) {}

  async read(key: string): Promise<BoxValue> {
    return this.box.get(key) ?? null;
  }

  write(key: string, value: StorageValue): Promise<void> {
    return this.box.put(key, value);
  }

  delete(key: string): Promise<void> {
    return this.box.delete(key);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }
}

/**
 * A `Storage` over the platform's secure store. Its failures are raised to the caller. Values
 * written by the app's earlier store on an old installation are not found here, so such a user
 * starts signed out once.
 */
export class SecureStorage implements Storage {
  constructor(private readonly store: SecureStore = platformSecureStore) {}

  read(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  write(key: string, value: StorageValue): Promise<void> {
    return this.store.setItem(key, typeof value === 'string' ? value : String(value));
  }

  delete(key: string): Promise<void> {
    return this.store.deleteItem(key);
  }

  /** The platform store cannot list or wipe its keys, so every key the app uses is removed. */
  async clear(): Promise<void> {
    let failure: { error: unknown } | undefined;
    for (const key of secureStorageKeys) {
      try {
        await this.store.deleteItem(key);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

const boxStore = new BoxStore();
// Boxes whose file could not be opened in this run: empty, in memory, the file left alone.
const fallbackBoxes = new Map<string, KeyValueBox>();

export type StorageStartup = {
  /** The boxes that run in memory only, because their file could not be opened. */
  readonly fallbackBoxes: readonly string[];
};

/**
 * Opens the box store in the app's documents directory and its two boxes, each awaited. A box
 * that cannot be opened is logged and replaced by an empty in-memory box for this run, so the
 * app still starts; its file is left untouched for the next start.
 */
export async function initializeStorage(files: Files = platformFiles): Promise<StorageStartup> {
  boxStore.init(files.documentDirectory(), files);
  const fellBack: string[] = [];
  for (const name of [BoxNames.local, BoxNames.persistent]) {
    try {
      await boxStore.openBox(name);
      fallbackBoxes.delete(name);
    } catch (error) {
      logger.warning(`Could not open box ${name}; using an empty box for this run`, error);
      if (!fallbackBoxes.has(name)) fallbackBoxes.set(name, new MemoryBox(name));
      fellBack.push(name);
    }
  }
  return { fallbackBoxes: fellBack };
}

/** Closes the boxes and forgets the fallbacks (tests and tools; the app keeps them open). */
export async function closeStorage(): Promise<void> {
  await boxStore.closeAll();
  fallbackBoxes.clear();
}

function openedBox(name: string): KeyValueBox {
  return fallbackBoxes.get(name) ?? boxStore.box(name);
}

export const localStorageProvider = provider(
  'Local Storage',
  (): Storage => new BoxStorage(openedBox(BoxNames.local)),
);

export const persistentLocalStorageProvider = provider(
  'Persistent Local Storage',
  (): Storage => new BoxStorage(openedBox(BoxNames.persistent)),
);

export const secureStorageProvider = provider('Secure Storage', (): Storage => new SecureStorage());

export const cacheStorageProvider = provider('Cache Manager', () => new CacheManager());
