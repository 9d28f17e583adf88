/*
 * Checks the permission prompts of the first dashboard and the handing over of the push token,
 * with the platform ports replaced by recorders. `run` stands for one start of the app: it builds
 * a new store around a storage box and returns the lists its fakes write to. Two runs on the same
 * box are two starts of one installation, and a new box is a new installation. `showDashboard`
 * starts just the prompt's listener and waits for its work to end.
 */
import { MemoryBox } from '@/common/data/box';
import { BoxStorage, persistentLocalStorageProvider, StorageKeys, type Storage } from '@/common/data/storage';
import { createAppStore, overrideValue, refOf, type AppStore } from '@/common/state';
import { recordingCleverTap } from '@/platform/clevertap/index.web';
import { drivenPushMessaging } from '@/platform/push_messaging/index.web';
import { recordingTrackingPermission } from '@/platform/tracking_permission/index.web';

import { notificationsPermissionProvider } from '@/notification/data/notifications_permission_provider';
import {
  linkServiceTrackingProvider,
  permissionsProvider,
  pushNotificationPermissionProvider,
  trackingPermissionPortProvider,
} from '@/notification/data/permission_providers';
import { cleverTapPushProvider, pushMessagingProvider } from '@/notification/data/push_notification_provider';

import { dashboardListeners } from './dashboard_listeners';

/**
 * An answer left out counts as a refusal, and a `token` left out as `fcm-1`; only an explicit
 * `null` means that the device has none.
 */
type Answers = { tracking?: boolean; notifications?: boolean; grantedBefore?: boolean; token?: string | null };

/** One run of the app on an installation whose persistent box is `box`. */
function run(box: Storage, answers: Answers = {}) {
  // Both prompts write to this one list, so it shows their order as well as their number.
  const asked: string[] = [];
  const tokens: unknown[] = [];
  // Holds the current permission, not the first answer: `request` overwrites it, even after an
  // earlier grant. A test with `grantedBefore: true` must therefore also pass `notifications:
  // true` to keep the permission after the prompt.
  let notificationsAllowed = answers.grantedBefore ?? false;
  // Compared with `undefined` on purpose: `??` would also replace `null` and turn a device without
  // a token into one with `fcm-1`.
  const messaging = drivenPushMessaging({ token: answers.token === undefined ? 'fcm-1' : answers.token });
  const enableTracking = jest.fn(async () => undefined);
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideValue(persistentLocalStorageProvider, box),
      overrideValue(
        trackingPermissionPortProvider,
        recordingTrackingPermission(() => void asked.push('tracking'), () => answers.tracking ?? false),
      ),
      overrideValue(notificationsPermissionProvider, {
        isGranted: async () => notificationsAllowed,
        request: async () => {
          asked.push('notifications');
          notificationsAllowed = answers.notifications ?? false;
          return notificationsAllowed;
        },
      }),
      overrideValue(pushMessagingProvider, messaging),
      overrideValue(
        cleverTapPushProvider,
        recordingCleverTap((method, args) => void (method === 'setPushToken' && tokens.push(args[0]))),
      ),
      overrideValue(linkServiceTrackingProvider, { enableTracking }),
    ],
  });
  return { store, asked, tokens, messaging, enableTracking };
}

/** What the dashboard does when it is first shown: it follows the prompt's provider. */
async function showDashboard(store: AppStore) {
  // Found by its name, which must match the listener's exactly; with no match `find` gives
  // `undefined` and the call throws.
  dashboardListeners.find((listener) => listener.name === 'permission prompt')!.start(refOf(store));
  // A timer fires only after the pending promise callbacks have run, so the chain of storage,
  // prompts and registration is finished when the test goes on.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const freshBox = () => new BoxStorage(new MemoryBox('persistent-local-storage'));

describe('the first-dashboard prompts', () => {
  it.each([
    { answers: { tracking: false, notifications: false }, tokens: [], tracking: 0 },
    { answers: { tracking: true, notifications: true }, tokens: ['fcm-1'], tracking: 1 },
    { answers: { tracking: false, notifications: true }, tokens: ['fcm-1'], tracking: 0 },
  ])('asks for tracking, then notifications, once per installation: $answers', async ({ answers, tokens, tracking }) => {
    const box = freshBox();
    const first = run(box, answers);
    await showDashboard(first.store);
    // Notifications are asked for even where tracking was refused, as the first and third rows
    // show.
    expect(first.asked).toEqual(['tracking', 'notifications']);
    expect(first.tokens).toEqual(tokens);
    expect(first.enableTracking).toHaveBeenCalledTimes(tracking);
    expect(await box.read(StorageKeys.shownNotificationPermission)).toBe(true);
    // The provider stays true for the run, and nothing asks again.
    expect(first.store.get(permissionsProvider)).toBe(true);

    // Same box, new store: what the first run kept in memory is gone and only the stored flag can
    // hold the prompts back.
    const later = run(box, answers);
    await showDashboard(later.store);
    expect(later.asked).toEqual([]);
    expect(later.store.get(permissionsProvider)).toBe(false);
  });

  it('asks again at a later start when the flag could not be stored, and not before it is', async () => {
    const box = freshBox();
    // Rejects a single write. The spy then falls back to the real `write`, so the second run can
    // store its flag.
    jest.spyOn(box, 'write').mockRejectedValueOnce(new Error('disk full'));
    const first = run(box);
    await showDashboard(first.store);
    // No prompt appeared although only the storing failed, which shows that the flag is written
    // before anything is asked. Turning that order round would let a full disk repeat the prompts
    // at each start.
    expect(first.asked).toEqual([]);
    const later = run(box);
    await showDashboard(later.store);
    expect(later.asked).toEqual(['tracking', 'notifications']);
  });

  it('registers the token at once where notifications were allowed before, and every refreshed one once', async () => {
    const t = run(freshBox(), { grantedBefore: true, notifications: true });
    await showDashboard(t.store);
    // At creation, and again after the prompt's answer.
    expect(t.tokens).toEqual(['fcm-1', 'fcm-1']);
    // Delivered without a wait before the check: a refreshed token reaches the engagement service
    // synchronously, and once, though the first token was registered twice.
    t.messaging.refreshToken('fcm-2');
    expect(t.tokens).toEqual(['fcm-1', 'fcm-1', 'fcm-2']);
  });

  it.each([
    { name: 'notifications are not allowed', answers: { notifications: false } },
    { name: 'the device has no token', answers: { grantedBefore: true, token: null } },
  ])('hands no token over, nor any refreshed one, while $name', async ({ answers }) => {
    const t = run(freshBox(), answers);
    // The subscription mounts the provider in the store for the rest of the test; its value is of
    // no interest here.
    t.store.sub(pushNotificationPermissionProvider, () => undefined);
    // Called directly, without the dashboard's prompt, so the permission is still the one the row
    // began with.
    await t.store.get(pushNotificationPermissionProvider.notifier).registerToken();
    t.messaging.refreshToken('fcm-2');
    expect(t.tokens).toEqual([]);
  });
});
