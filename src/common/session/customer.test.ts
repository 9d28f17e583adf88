/*
 * Checks the customer id notifier over a fake storage: the id is loaded when the provider is first
 * read, and a new id is written before it is published. Storage failures never reach the caller,
 * so the tests read them from log records captured afresh for each test.
 */
import type { Storage } from '@/common/data/storage';
import { secureStorageProvider } from '@/common/data/storage';
import { Level, logger, type LogRecord } from '@/common/logger';
import { createAppStore, overrideValue } from '@/common/state';

import { customerProvider } from './customer';

function storeWith(storage: Storage) {
  // The null observer keeps provider records out of the log; at `Level.ALL` they would otherwise
  // appear among the messages the tests compare in full.
  return createAppStore({ observer: null, overrides: [overrideValue(secureStorageProvider, storage)] });
}

describe('CustomerId', () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    logger.level = Level.ALL;
    // The listener pushes to whatever array `records` holds at that moment, so one left running
    // would add its records to the next test's array as well.
    stop = logger.onRecord((r) => records.push(r));
  });
  afterEach(() => stop());

  it('loads the stored id and stores a new one under "customer-id"', async () => {
    const items = new Map<string, unknown>([['customer-id', 'cus_1']]);
    const store = storeWith({
      // An absent key must answer null: `undefined` would count as a stored value that is not a
      // text, and the load would log a failure.
      read: async (k) => items.get(k) ?? null,
      write: async (k, v) => void items.set(k, v),
      delete: async () => undefined,
      clear: async () => undefined,
    });
    await expect(store.get(customerProvider.future)).resolves.toBe('cus_1');
    await store.get(customerProvider.notifier).setCustomer('cus_2');
    expect(store.get(customerProvider)).toEqual({ status: 'data', value: 'cus_2' });
    expect(items.get('customer-id')).toBe('cus_2');
    expect(records.map((r) => r.message)).toEqual(['Customer initialized with value', 'Customer updated']);
  });

  it('logs refused reads and writes and keeps the id in memory', async () => {
    const refused = () => Promise.reject(new Error('keystore unavailable'));
    const store = storeWith({ read: refused, write: refused, delete: refused, clear: refused });
    await expect(store.get(customerProvider.future)).resolves.toBeNull();
    await store.get(customerProvider.notifier).setCustomer('cus_9');
    expect(store.get(customerProvider)).toEqual({ status: 'data', value: 'cus_9' });
    expect(records.map((r) => [r.level.name, r.message])).toEqual([
      ['FINE', 'Customer initialization failed'],
      ['WARNING', 'Update customer failed'],
    ]);
  });
});
