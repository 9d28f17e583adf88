import { secureStorageProvider, StorageKeys } from '@/common/data/storage';
import { logger } from '@/common/logger';
import { loadSessionValue, storeSessionValue, type SessionValueTexts } from '@/common/session/secure_session_value';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/common/state';

const texts: SessionValueTexts = {
  initialized: 'Token initialized',
  initializationFailed: 'Token initialization failed',
  updated: 'Token updated',
  updateFailed: 'Update token failed',
};

/** The backend's auth token: present while a user is signed in. Only this notifier writes it. */
export class Token extends AsyncNotifier<string | null> {
  build(): Promise<string | null> {
    return this.initialize();
  }

  initialize(): Promise<string | null> {
    return loadSessionValue(this.ref.read(secureStorageProvider), StorageKeys.authToken, texts);
  }

  /** Stores and publishes the token; it is published even when storing fails. */
  async setToken(token: string): Promise<void> {
    // Awaited before publishing, so watchers see the old token until the write has settled.
    await storeSessionValue(this.ref.read(secureStorageProvider), StorageKeys.authToken, token, texts);
    this.setState(AsyncValue.data(token));
  }

  async delete(): Promise<void> {
    await this.deleteStored();
    this.publishSignedOut();
  }

  /** Removes the stored token; the app goes on seeing it until `publishSignedOut`. */
  async deleteStored(): Promise<void> {
    try {
      await this.ref.read(secureStorageProvider).delete(StorageKeys.authToken);
      logger.fine('Token deleted');
    } catch (error) {
      logger.warning('Delete token failed', error);
    }
  }

  /** From now on nobody is signed in. */
  publishSignedOut(): void {
    this.setState(AsyncValue.data(null));
  }
}

/**
 * `secret` makes the logging observer leave out the token and reduce an error to its kind.
 */
export const tokenProvider = asyncNotifierProvider('Token', () => new Token(), { secret: true });
