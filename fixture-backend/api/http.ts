import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FixtureState, Viewer } from './state';

/** What a route answers: JSON (without a charset parameter, as the real backend sends it) or bytes. */
export type Answer =
  | { readonly status: number; readonly json?: unknown; readonly headers?: Record<string, string> }
  | { readonly status: number; readonly bytes: Buffer; readonly headers: Record<string, string> };

export type Context = {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  readonly method: string;
  /** "http://host:port" of the request, for the absolute addresses in answers. */
  readonly origin: string;
  readonly body: unknown;
  readonly viewer: Viewer;
  readonly state: FixtureState;
};

export type Route = {
  readonly method: string;
  readonly path: RegExp;
  /** "user": a valid token is required (403 without); otherwise a token is optional. */
  readonly auth?: 'user';
  readonly handle: (ctx: Context, params: readonly string[]) => Answer | Promise<Answer>;
};

export const json = (status: number, body?: unknown): Answer => ({ status, json: body });
export const notFound = (): Answer => json(404, { detail: 'Não encontrado.' });
export const badRequest = (detail: string): Answer => json(400, { detail });

/** Reads the whole request body; JSON when it parses, else the text (undefined when empty). */
export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function send(res: ServerResponse, answer: Answer): void {
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  };
  if ('bytes' in answer) {
    res.writeHead(answer.status, { ...cors, ...answer.headers });
    res.end(answer.bytes);
    return;
  }
  if (answer.json === undefined) {
    res.writeHead(answer.status, { ...cors, ...answer.headers });
    res.end();
    return;
  }
  res.writeHead(answer.status, { ...cors, 'content-type': 'application/json', ...answer.headers });
  res.end(JSON.stringify(answer.json));
}

/** The request's own origin, from its Host header (a malformed one falls back to loopback). */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number from a JSON number or a text of digits. */
export function toId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}
