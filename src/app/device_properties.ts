import { eventServiceProvider } from '@/common/event_service';
import { textScaleText, UserPropertyKeys } from '@/common/events';
import { provider, type Ref } from '@/common/state';
import { notificationsPermissionProvider } from '@/notification/data/notifications_permission_provider';
import { accessibility } from '@/platform/accessibility';
import type { Accessibility } from '@/platform/accessibility/types';

export const accessibilityProvider = provider('Accessibility', (): Accessibility => accessibility);

/**
 * Reports the device's accessibility settings, as they are now, and then whether pushes are
 * allowed, once the analytics are ready. Later changes are not reported again; a failure ends
 * the report.
 */
export async function reportDeviceProperties(ref: Ref): Promise<void> {
  const settings = ref.read(accessibilityProvider).settings();
  const events = ref.read(eventServiceProvider);
  await events.waitInitialization();
  const device = await settings;
  await events.addUserProperties({
    [UserPropertyKeys.boldText]: String(device.boldText),
    [UserPropertyKeys.highContrast]: String(device.highContrast),
    [UserPropertyKeys.invertColors]: String(device.invertColors),
    [UserPropertyKeys.textScale]: textScaleText(device.textScale),
  });
  const granted = await ref.read(notificationsPermissionProvider).isGranted();
  await events.addUserProperties({ [UserPropertyKeys.hasGrantedPushPermission]: String(granted) });
}
