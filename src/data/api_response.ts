import { decodeBody } from './charset';

/** One answer of the backend as the operations see it: status, headers and the whole body. */
export class ApiResponse {
  private text?: string;

  constructor(
    readonly method: string,
    readonly url: string,
    readonly status: number,
    /** Names lower-cased. */
    readonly headers: Readonly<Record<string, string>>,
    readonly bytes: Uint8Array,
  ) {}

  get contentType(): string | undefined {
    return this.headers['content-type'];
  }

  /** The body as text, in the character set of the content type (see `decodeBody`). */
  get body(): string {
    this.text ??= decodeBody(this.bytes, this.contentType);
    return this.text;
  }

  /** The body parsed as JSON; throws a `SyntaxError` for anything else, an empty body included. */
  json(): unknown {
    return JSON.parse(this.body);
  }

  toString(): string {
    return `ApiResponse(${this.method} ${this.url} ${this.status})`;
  }
}
