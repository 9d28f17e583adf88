/** One HTTP request as the backend client sends it. */
export type HttpRequest = {
  readonly method: string;
  readonly url: string;
  /** In the order they are set; names are unique regardless of case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as UTF-8. */
  readonly body?: string;
};

export type HttpResponse = {
  readonly status: number;
  /** Names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  /** Reads the whole body; called at most once. */
  bytes(): Promise<Uint8Array>;
};

export type HttpClient = {
  /** Resolves once the status and headers are in; the body is read separately. */
  send(request: HttpRequest): Promise<HttpResponse>;
};
