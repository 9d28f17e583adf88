import type { PushMessage, PushMessaging } from './types';

type Channel = 'foreground' | 'opened';

export type DrivenPushMessaging = PushMessaging & {
  /** Plays a push as the platform would: one that arrives in the foreground or one tapped in the tray. */
  deliver(channel: Channel, message: PushMessage): void;
  /** Issues a new token to the refresh listeners. */
  refreshToken(token: string): void;
};

/** The browser has no cloud messaging: pushes and tokens come only from `deliver` and `refreshToken`. */
export function drivenPushMessaging(
  options: { readonly initial?: PushMessage | null; readonly token?: string | null } = {},
): DrivenPushMessaging {
  const listeners: Record<Channel, Set<(message: PushMessage) => void>> = { foreground: new Set(), opened: new Set() };
  const tokenListeners = new Set<(token: string) => void>();
  const add = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    initialMessage: async () => options.initial ?? null,
    onForegroundMessage: (listener) => add(listeners.foreground, (message: PushMessage) => listener(message)),
    onMessageOpened: (listener) => add(listeners.opened, (message: PushMessage) => listener(message)),
    token: async () => options.token ?? null,
    onTokenRefresh: (listener) => add(tokenListeners, (token: string) => listener(token)),
    deliver(channel, message) {
      for (const listener of [...listeners[channel]]) listener(message);
    },
    refreshToken(token) {
      for (const listener of [...tokenListeners]) listener(token);
    },
  } satisfies DrivenPushMessaging;
}

export const pushMessaging = drivenPushMessaging();
