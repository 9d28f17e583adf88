import { secureStorageProvider, StorageKeys } from '@/common/data/storage';
import { loadSessionValue, storeSessionValue, type SessionValueTexts } from '@/common/session/secure_session_value';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/common/state';

const texts: SessionValueTexts = {
  initialized: 'Customer initialized',
  initializationFailed: 'Customer initialization failed',
  updated: 'Customer updated',
  updateFailed: 'Update customer failed',
};

/**
 * The payment customer id the backend gives a donor. Sign-out clears the stored copy only: the
 * id in memory stays until the process restarts or a new one is set.
 */
export class CustomerId extends AsyncNotifier<string | null> {
  build(): Promise<string | null> {
    return this.initialize();
  }

  initialize(): Promise<string | null> {
    return loadSessionValue(this.ref.read(secureStorageProvider), StorageKeys.customerId, texts);
  }

  /** Stores and publishes the id; it is published even when storing fails. */
  async setCustomer(id: string): Promise<void> {
    await storeSessionValue(this.ref.read(secureStorageProvider), StorageKeys.customerId, id, texts);
    this.setState(AsyncValue.data(id));
  }
}

export const customerProvider = asyncNotifierProvider('customer-id', () => new CustomerId(), {
  secret: true,
  perUser: 'invalidate',
});
