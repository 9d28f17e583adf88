import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { googleSignInProvider } from '@/authentication/data/google_sign_in_provider';
import { appNavigatorMethods, appNavigatorProvider, type AppNavigator } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { StorageKeys } from '@/common/data/storage';
import type { EventParams } from '@/common/event_params';
import { eventServiceProvider } from '@/common/event_service';
import type { ErrorEventName, EventName } from '@/common/events';
import { Level, logger, type LogRecord } from '@/common/logger';
import { fillSlot, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { TransientMessageHost } from '@/common/widgets/transient_message_host';
import { backendSlotsProvider } from '@/data/backend_slots';
import { fakeHttp, recordingSlots, type Answer } from '@/data/testing/api_test_kit';
import { memoryStorage, storeWithBackend } from '@/data/testing/fixture_backend';
import { recordingGoogleSignIn } from '@/platform/google_sign_in/index.web';
import type { GoogleSignInResult } from '@/platform/google_sign_in/types';
import type { HttpRequest } from '@/platform/http';

/** Events that also write into the shared log. */
class LoggingEventService extends RecordingEventService {
  constructor(private readonly log: string[]) {
    super();
  }
  override emit(name: EventName, params?: EventParams): void {
    this.log.push(`event ${name}`);
    super.emit(name, params);
  }
  override error(error: unknown, name: ErrorEventName): void {
    this.log.push(`event ${name}`);
    super.error(error, name);
  }
}

export type SignInSetup = {
  /** The backend's answer per request; a thrown error is a request that fails without an answer. */
  backend?: (request: HttpRequest) => Answer | Promise<Answer>;
  /** What Google's account chooser ends with. */
  google?: () => GoogleSignInResult | Promise<GoogleSignInResult>;
  /** The stored session token at start. */
  token?: string;
};

/**
 * A store for the sign-in surfaces: the real backend client over a fake HTTP client, a secure store
 * in memory, and recorders for Google, the analytics and the navigator. One log tells the order of
 * requests, stored tokens, events, navigation and outcomes; log records are kept too.
 */
export function setupSignIn(options: SignInSetup = {}) {
  const log: string[] = [];
  const http = fakeHttp(async (request) => {
    log.push(`request ${request.method} ${new URL(request.url).pathname}`);
    const answer = options.backend ? await options.backend(request) : { status: 404 };
    return answer;
  });
  const secure = memoryStorage(options.token ? { [StorageKeys.authToken]: options.token } : {});
  const write = secure.storage.write;
  secure.storage.write = async (key, value) => {
    if (key === StorageKeys.authToken) log.push('token stored');
    await write(key, value);
  };
  const events = new LoggingEventService(log);
  const recording = new RecordingAppNavigator();
  const navigator = Object.fromEntries(
    appNavigatorMethods.map((method) => [
      method,
      (...args: unknown[]) => {
        log.push(`navigate ${method}`);
        return (recording[method] as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as AppNavigator;
  const google = recordingGoogleSignIn((method) => void log.push(`google ${method}`), () => false, options.google);
  const backendSlots = recordingSlots();
  const { store } = storeWithBackend(
    { http: http.client },
    {
      secure: secure.storage,
      observe: true,
      slots: [fillSlot(backendSlotsProvider, () => backendSlots.slots)],
      overrides: [
        overrideValue(eventServiceProvider, events),
        overrideValue(googleSignInProvider, google),
        overrideValue(appNavigatorProvider, navigator),
      ],
    },
  );
  const records: LogRecord[] = [];
  logger.level = Level.ALL;
  const stopLog = logger.onRecord((record) => records.push(record));
  cleanups.push(stopLog);
  return {
    store,
    log,
    requests: http.requests,
    secure: secure.items,
    events,
    navigator: recording,
    records,
    /** What the request layer reported as "api_request_error". */
    reports: backendSlots.reports,
    /** The sheets the request layer opened, by action. */
    sheets: backendSlots.sheets,
    /** Renders `ui` in this store with the transient message's host beside it. */
    render: (ui: ReactElement) =>
      render(ui, {
        wrapper: ({ children }) => (
          <Provider store={store}>
            {children}
            <TransientMessageHost />
          </Provider>
        ),
      }),
    /** Everything the run wrote where a secret must never go: log records and analytics. */
    leaks: () =>
      JSON.stringify(events.calls, (_, v: unknown) => (v instanceof Error ? v.toString() : v)) +
      records.map((r) => [r.message, String(r.error ?? ''), r.stackTrace ?? ''].join('\n')).join('\n'),
  };
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()!();
});

/** A profile as the backend's social sign-in answers it. */
export function profileAnswer(fields: { token?: string | null; kycAnswered?: boolean | null } = {}): Answer {
  const json: Record<string, unknown> = {
    id: '7',
    email: 'ana@velan.test',
    username: 'ana@velan.test',
    first_name: 'Ana',
    last_name: 'Lima',
    auth_token: fields.token === undefined ? 'backend-token-ana' : fields.token,
  };
  if (fields.kycAnswered !== undefined) json.kyc_answered = fields.kycAnswered;
  return { status: 200, json };
}

export const googleAccount: GoogleSignInResult = {
  kind: 'signedIn',
  account: { displayName: 'Ana Lima', email: 'ana@velan.test', photoUrl: 'https://p.test/ana.png' },
  tokens: { accessToken: 'google-access-secret', idToken: 'google-id-secret' },
};
