import type { PushMessage } from '@/platform/push_messaging/types';

/** Where a push was met. */
export enum NotificationFrom {
  /** Arrived while the app was visible. */
  foreground = 'foreground',
  /** Tapped in the tray while the app ran in the background, or handed over by the engagement service. */
  background = 'background',
  /** The push whose tap started the app. */
  closed = 'closed',
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One push: its title and text when it has them, and its whole payload. */
export class NotificationState {
  constructor(
    readonly origin: NotificationFrom,
    readonly title: string | null,
    readonly message: string | null,
    readonly data: Readonly<Record<string, unknown>>,
  ) {}

  /** A data-only push: the title is "nt", the text "nm". */
  static fromPayload(data: Readonly<Record<string, unknown>>, from: NotificationFrom): NotificationState {
    return new NotificationState(from, textOrNull(data.nt), textOrNull(data.nm), data);
  }

  /** A push with a notification part takes its title and text from it; otherwise from its payload. */
  static fromMessage(message: PushMessage, from: NotificationFrom): NotificationState {
    if (message.notification === null) return NotificationState.fromPayload(message.data, from);
    return new NotificationState(from, message.notification.title, message.notification.body, message.data);
  }

  /** The link the push opens, when it carries one as text. */
  get link(): string | null {
    return textOrNull(this.data.wzrk_dl);
  }

  equals(other: NotificationState): boolean {
    if (this.title !== other.title || this.message !== other.message || this.origin !== other.origin) return false;
    const keys = Object.keys(this.data);
    return (
      keys.length === Object.keys(other.data).length && keys.every((key) => Object.is(this.data[key], other.data[key]))
    );
  }
}
