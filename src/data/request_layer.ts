import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { apiBaseUrl } from '@/common/options';
import { deviceInfoProvider } from '@/common/session/device_info';
import { tokenProvider } from '@/common/session/token';
import { SignInModalAction } from '@/common/sign_in_modal_action';
import { valueOrNull, type AsyncNotifierProvider, type Ref } from '@/common/state';
import { appInfo as platformAppInfo } from '@/platform/app_info';
import type { AppInfo } from '@/platform/app_info/types';
import { httpClient, type HttpClient, type HttpResponse } from '@/platform/http';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { ApiResponse } from './api_response';
import { readsBody, settle, type Answers } from './answers';
import { backendSlotsProvider } from './backend_slots';
import { pathOf, sameOrigin } from './url_encoding';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
type Headers = Record<string, string>;

/** One request of an operation. */
export type BackendRequest = {
  readonly method: Method;
  readonly url: string;
  /** Sent as JSON, keys in the order written. */
  readonly json?: Readonly<Record<string, unknown>>;
  /** Laid over the default headers (backend requests only). */
  readonly headers?: Readonly<Headers>;
};

export type RequestLayerOptions = {
  /** The HTTP client; the platform's fetch when none is given. */
  readonly http?: HttpClient;
  /** Where the app's name, package, version and build come from. */
  readonly appInfo?: Pick<AppInfo, 'identity'>;
};

/** Sets a header, replacing one of the same name in any case (the first spelling and place stay). */
function setHeader(headers: Headers, name: string, value: string): void {
  const lower = name.toLowerCase();
  const existing = Object.keys(headers).find((key) => key.toLowerCase() === lower);
  headers[existing ?? name] = value;
}

function headerOf(headers: Headers, name: string): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : headers[key];
}

/** Headers that identify the user or the device: never sent beyond the backend's origin. */
const SESSION_HEADERS = ['authorization', 'device-id'];

/**
 * What every backend call shares: the default headers, the session kept to the backend's origin,
 * the request log, the 403 rule and the failure report. Outside calls (gateway, places, probes)
 * go straight over HTTP with none of these.
 */
export class RequestLayer {
  private readonly http: HttpClient;
  private readonly appInfo: Pick<AppInfo, 'identity'>;
  /** The rejected token whose sign-out has started and not yet cleared the token. */
  private signingOut: { readonly token: string; readonly stop: () => void } | null = null;
  /** A sign-in sheet opened here is still showing. */
  private sheetShowing = false;

  constructor(
    private readonly ref: Ref,
    options: RequestLayerOptions = {},
  ) {
    this.http = options.http ?? httpClient;
    this.appInfo = options.appInfo ?? platformAppInfo;
  }

  /** A backend call, answered by the operation's rules. */
  call<T>(request: BackendRequest, answers: Answers<NoInfer<T>>): Promise<T> {
    return settle(() => this.send(request), answers);
  }

  /** A call outside the backend: no default headers, no logs, no 403 rule, no report. */
  callOutside<T>(request: Omit<BackendRequest, 'headers'>, answers: Answers<NoInfer<T>>): Promise<T> {
    return settle(() => this.sendOutside(request, readsBody(answers)), answers);
  }

  /** The token as it stands now: a loading or failed token is none. */
  private currentToken(): string | null {
    return valueOrNull(this.ref.read(tokenProvider)) ?? null;
  }

  /**
   * A session value once it has loaded (a failed load is none). Waiting keeps a signed-in user's
   * first requests from going out anonymous. The state is followed rather than the build, so a
   * value set while the load is still running ends the wait too.
   */
  private loaded<T>(value: AsyncNotifierProvider<T, unknown>): Promise<T | null> {
    const now = this.ref.read(value);
    if (now.status !== 'loading') return Promise.resolve(valueOrNull(now) ?? null);
    return new Promise((resolve) => {
      const stop = this.ref.listen(value, (state) => {
        if (state.status === 'loading') return;
        stop();
        resolve(valueOrNull(state) ?? null);
      });
    });
  }

  /** The headers every backend request starts with, in this order. */
  async defaultHeaders(): Promise<Headers> {
    const [token, deviceId] = await Promise.all([this.loaded(tokenProvider), this.loaded(deviceInfoProvider)]);
    const headers: Headers = {
      'access-control-allow-origin': '*',
      accept: '*/*',
      'content-type': 'application/json',
    };
    try {
      const identity = this.appInfo.identity();
      headers['App-Name'] = identity.appName;
      headers['App-Package-Name'] = identity.packageName;
      headers['App-Version'] = identity.version;
      headers['App-Build-Number'] = String(identity.buildNumber);
    } catch {
      // Without package information the request still goes out with the other headers.
    }
    if (token !== null) headers.authorization = `Token ${token}`;
    if (deviceId !== null) headers['device-id'] = deviceId;
    return headers;
  }

  private async send({ method, url, json, headers: extra }: BackendRequest): Promise<ApiResponse> {
    const headers = await this.defaultHeaders();
    for (const [name, value] of Object.entries(extra ?? {})) setHeader(headers, name, value);
    // A page link may point at another host: the session stays with the backend.
    if (!sameOrigin(url, apiBaseUrl)) {
      for (const name of Object.keys(headers)) {
        if (SESSION_HEADERS.includes(name.toLowerCase())) delete headers[name];
      }
    }
    const body = json === undefined ? undefined : JSON.stringify(json);
    if (body !== undefined) {
      const type = headerOf(headers, 'content-type') ?? 'application/json';
      if (!/;\s*charset=/i.test(type)) setHeader(headers, 'content-type', `${type}; charset=utf-8`);
    }

    let answer: HttpResponse;
    try {
      logger.fine(`API client started request:\n\t${method} ${url}`);
      answer = await this.http.send({ method, url, headers, body });
      logger.fine(`API client received request response:\n\t${method} ${url} (${answer.status})`);
      if (answer.status === 403) this.applyForbiddenRule(url, headers);
    } catch (error) {
      this.ref.read(backendSlotsProvider).requestFailed({ error: errorText(error), request_url: pathOf(url) });
      logger.fine(`API client failed request:\n\t${method} ${url}`, error);
      throw error;
    }
    // Outside the guarded region: a failure while reading reaches the caller unreported.
    const bytes = await answer.bytes();
    return new ApiResponse(method, url, answer.status, answer.headers, bytes);
  }

  /** A rejected session signs the user out; a signed-out refusal asks the user to sign in. */
  private applyForbiddenRule(url: string, headers: Headers): void {
    const token = this.currentToken();
    const authorization = headerOf(headers, 'authorization');
    if (token !== null && authorization !== undefined) {
      this.forceSignOut(authorization.replace(/^Token /, ''));
      throw ApiError.logout;
    }
    if (url === ApiEndpoints.userProfile || token !== null) return;
    const path = pathOf(url);
    let action: SignInModalAction | null = null;
    if (path.includes(pathOf(ApiEndpoints.contentArticleLikes()))) action = SignInModalAction.like;
    else if (path.includes(pathOf(ApiEndpoints.contentFollowers()))) action = SignInModalAction.follow;
    this.offerSignIn(action);
  }

  /**
   * One sign-out per rejected session: the refusals of requests that were in flight together
   * join the one already started, until the sign-out has cleared the token.
   */
  private forceSignOut(rejected: string): void {
    if (this.signingOut?.token === rejected) return;
    this.signingOut?.stop();
    const stop = this.ref.listen(tokenProvider, (state) => {
      if ((valueOrNull(state) ?? null) !== null) return;
      stop();
      this.signingOut = null;
    });
    this.signingOut = { token: rejected, stop };
    this.ref.read(backendSlotsProvider).sessionRejected();
  }

  /** At most one sign-in sheet at a time; the slot frees when the sheet closes. */
  private offerSignIn(action: SignInModalAction | null): void {
    if (this.sheetShowing) return;
    // Throws at once when there is no screen yet; the sheet's own result is nobody's concern here.
    const closed = this.ref.read(backendSlotsProvider).signInRequired(action);
    this.sheetShowing = true;
    void closed.catch(() => undefined).finally(() => {
      this.sheetShowing = false;
    });
  }

  private async sendOutside(
    { method, url, json }: Omit<BackendRequest, 'headers'>,
    readBody: boolean,
  ): Promise<ApiResponse> {
    const body = json === undefined ? undefined : JSON.stringify(json);
    const answer = await this.http.send({ method, url, headers: {}, body });
    const bytes = readBody ? await answer.bytes() : new Uint8Array(0);
    return new ApiResponse(method, url, answer.status, answer.headers, bytes);
  }
}
