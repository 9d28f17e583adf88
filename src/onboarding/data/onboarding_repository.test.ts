/*
 * Checks which of two boxes decides the onboarding flag and when the old one is copied over. Each
 * case seeds fresh in-memory boxes, asks the repository once, then looks at the answer, at what
 * the persistent box holds and at whether the local box was read.
 */
import { BoxStorage, StorageKeys } from '@/common/data/storage';
import { MemoryBox } from '@/common/data/box';

import { OnboardingRepository } from './onboarding_repository';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function boxes(persistentFlag: unknown, localFlag: unknown) {
  const persistent = new BoxStorage(new MemoryBox('persistent-local-storage'));
  const local = new BoxStorage(new MemoryBox('local-storage'));
  const localReads = jest.spyOn(local, 'read');
  const seed = async () => {
    // `undefined` leaves the box without the key; the cast lets a case store a value of the wrong
    // type.
    if (persistentFlag !== undefined) await persistent.write(StorageKeys.onboardingFlag, persistentFlag as never);
    if (localFlag !== undefined) await local.write(StorageKeys.onboardingFlag, localFlag as never);
    // Forgets reads made while seeding, so the count covers the repository alone.
    localReads.mockClear();
  };
  return { persistent, local, localReads, seed };
}

describe('OnboardingRepository.hasOnboardingFlag', () => {
  // A persistent flag wins outright and the old box is not consulted. An old true is copied, but
  // an old false is not, so the persistent box stays at null.
  it.each([
    { name: 'a fresh installation', persistent: undefined, local: undefined, value: false, kept: null, readsLocal: true },
    { name: 'a flag left in the old box', persistent: undefined, local: true, value: true, kept: true, readsLocal: true },
    { name: 'flags in both boxes', persistent: true, local: false, value: true, kept: true, readsLocal: false },
    { name: 'an old box saying not passed', persistent: undefined, local: false, value: false, kept: null, readsLocal: true },
  ])('answers $value for $name', async ({ persistent, local, value, kept, readsLocal }) => {
    const b = boxes(persistent, local);
    await b.seed();
    await expect(new OnboardingRepository(b.persistent, b.local).hasOnboardingFlag()).resolves.toBe(value);
    // The copy is started without being awaited, so it may still be pending when the answer
    // arrives.
    await flush();
    expect(await b.persistent.read(StorageKeys.onboardingFlag)).toBe(kept);
    expect(b.localReads.mock.calls.length > 0).toBe(readsLocal);
  });

  it('fails on a stored value that is not a truth value', async () => {
    // The text is not null, so it counts as a stored flag and fails the type check instead of
    // falling through to the old box.
    const b = boxes('yes', undefined);
    await b.seed();
    await expect(new OnboardingRepository(b.persistent, b.local).hasOnboardingFlag()).rejects.toThrow(
      'Onboarding flag is not a boolean',
    );
  });

  it('still answers the old value when copying it fails', async () => {
    const b = boxes(undefined, true);
    await b.seed();
    // The persistent box was not seeded, so the one rejected write is the copy; its error is
    // caught and logged.
    jest.spyOn(b.persistent, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(new OnboardingRepository(b.persistent, b.local).hasOnboardingFlag()).resolves.toBe(true);
  });
});
