import { z } from 'zod';

import { PlainException } from '@/common/exception';
import { logger } from '@/common/logger';

import type { ApiResponse } from './api_response';
import { HttpException } from './http_exception';

/**
 * How an operation reads the backend's answer, stated once as a table row:
 *
 *   accept      the statuses of a success: a list, '2xx' (200 to 299) or 'any' (not looked at);
 *   read        the success read from the JSON body, or `success` for a fixed value (no body read);
 *   otherwise   what every other status gives: `give(value)`, `raise(failure)`, `raiseResponse`,
 *               `raiseDetail` or `instead(call)`;
 *   statuses    statuses with an answer of their own, looked at before `accept`;
 *   empty       what a success with an empty body gives (by default it is an unreadable body);
 *   notAnObject what a success whose body is no JSON object gives;
 *   unreadable  where a body that does not read goes: raised as is (default), `'otherwise'`, or
 *               `unreadableWarns(text)`: `otherwise` after one WARNING that names the failure's kind;
 *   warn        the WARNING of a refusal and of an unreadable body;
 *   failed      every failure, the send included: logged, then given (or raised again);
 *   readFirst   the body is read before the status is looked at;
 *   logBody     the answer's body is logged at INFO;
 *   logSuccess  a FINE line about a success, before its body is read.
 */
export type Answers<T> = Success<T> &
  Accepting<T> & {
    readonly statuses?: Readonly<Partial<Record<number, Answer<T>>>>;
    /** The body must be a JSON object: any other body, one that does not parse included, gives this. */
    readonly notAnObject?: Answer<T>;
    /**
     * A refusal carries its status as the failure, an unreadable body its read failure; with
     * `withBody` a refusal writes the answer's body behind the text, after that separator.
     */
    readonly warn?: string | { readonly text: string; readonly withBody: string };
    readonly failed?: { readonly log: LogLine } | { readonly log: LogLine; readonly give: T };
    readonly readFirst?: boolean;
    readonly logBody?: boolean;
    readonly logSuccess?: (response: ApiResponse) => string;
  };

type Success<T> =
  | { readonly read: (json: unknown) => T; readonly success?: never }
  | { readonly success: T; readonly read?: never };

/** With every status accepted there is no refusal to send a body to. */
type Accepting<T> =
  | {
      readonly accept: 'any';
      readonly otherwise?: never;
      readonly empty?: Answer<T>;
      readonly unreadable?: 'raise';
    }
  | {
      readonly accept: readonly number[] | '2xx';
      readonly otherwise: Answer<T>;
      readonly empty?: Answer<T> | 'otherwise';
      readonly unreadable?: 'raise' | 'otherwise' | UnreadableWarning;
    };

type UnreadableWarning = { readonly warn: string };

/**
 * A body that does not read gives `otherwise`, logged once at WARNING with the text and only the
 * kind of the read failure: a parse failure's message may quote the body (a token, a Pix code).
 */
export const unreadableWarns = (text: string): UnreadableWarning => ({ warn: text });

/** What an answer gives: a value, a raised failure, or the result of another call. */
export type Answer<T> =
  | { readonly give: T }
  | { readonly raise: (response: ApiResponse) => unknown }
  | { readonly instead: () => Promise<T> };

export const give = <T>(value: T): Answer<T> => ({ give: value });

/** Raises the given failure; build it inside the operation, so each call raises its own. */
export const raise = (failure: unknown): Answer<never> => ({ raise: () => failure });

/** Raises the answer itself. */
export const raiseResponse: Answer<never> = { raise: (response) => response };

const detailSchema = z.object({ detail: z.string() });
const jsonObjectSchema = z.record(z.string(), z.unknown());
const resultsSchema = z.object({ results: z.array(z.unknown()) });
const listSchema = z.array(z.unknown());

/** Readers' first steps: the body as a JSON object, as a list, or the list under "results". */
export const objectOf = (json: unknown): Readonly<Record<string, unknown>> => jsonObjectSchema.parse(json);
export const listOf = (json: unknown): readonly unknown[] => listSchema.parse(json);
export const resultsOf = (json: unknown): readonly unknown[] => resultsSchema.parse(json).results;

/** Raises an `HttpException` with the text under the body's "detail". */
export const raiseDetail: Answer<never> = {
  raise: (response) => new HttpException(detailSchema.parse(response.json()).detail),
};

/** Answers with another call's result. */
export const instead = <T>(call: () => Promise<T>): Answer<T> => ({ instead: call });

export type LogLine = { readonly level: 'warning' | 'fine'; readonly text: string };
export const warning = (text: string): LogLine => ({ level: 'warning', text });
export const fine = (text: string): LogLine => ({ level: 'fine', text });

function log(line: LogLine, error: unknown): void {
  if (line.level === 'warning') logger.warning(line.text, error);
  else logger.fine(line.text, error);
}

/** Whether the rules may look at the body; an outside answer is only read when they do. */
export function readsBody<T>(answers: Answers<T>): boolean {
  return (
    answers.read !== undefined ||
    answers.logBody === true ||
    typeof answers.warn === 'object' ||
    answers.statuses !== undefined
  );
}

/** Sends, then answers by the rules. */
export async function settle<T>(send: () => Promise<ApiResponse>, answers: Answers<T>): Promise<T> {
  try {
    return await decide(await send(), answers);
  } catch (error) {
    const failed = answers.failed;
    if (failed === undefined) throw error;
    log(failed.log, error);
    if ('give' in failed) return failed.give;
    throw error;
  }
}

/** A read body: its value, another answer (an empty body), or a refusal with its read failure. */
type Read<T> =
  | { readonly value: T }
  | { readonly answer: Answer<T> }
  | { readonly refused: true; readonly failure?: unknown };

async function decide<T>(response: ApiResponse, answers: Answers<T>): Promise<T> {
  const early = answers.readFirst ? read(response, answers) : undefined;
  if (answers.logBody) logger.info(response.body);
  const own = answers.statuses?.[response.status];
  if (own !== undefined) return answer(own, response);
  if (answers.accept !== 'any' && !accepts(answers.accept, response.status)) {
    return refuse<T>(response, answers, {});
  }
  if (answers.logSuccess) logger.fine(answers.logSuccess(response));
  const outcome = early ?? read(response, answers);
  if ('value' in outcome) return outcome.value;
  if ('answer' in outcome) return answer(outcome.answer, response);
  return refuse<T>(response, answers, outcome);
}

function read<T>(response: ApiResponse, answers: Answers<T>): Read<T> {
  if (answers.read === undefined) return { value: answers.success };
  const empty = answers.empty;
  if (empty !== undefined && response.body.trim() === '') {
    return empty === 'otherwise' ? { refused: true } : { answer: empty };
  }
  if (answers.notAnObject !== undefined) {
    const object = jsonObjectSchema.safeParse(parsedOrUndefined(response));
    if (!object.success) return { answer: answers.notAnObject };
  }
  try {
    return { value: answers.read(response.json()) };
  } catch (failure) {
    const unreadable = answers.unreadable;
    if (unreadable === undefined || unreadable === 'raise') throw failure;
    if (unreadable !== 'otherwise') logger.warning(unreadable.warn, new PlainException(`Unreadable answer (${kindOf(failure)})`));
    return { refused: true, failure };
  }
}

/** A refusal: its WARNING (with the read failure, the body or the status), then `otherwise`. */
function refuse<T>(response: ApiResponse, answers: Answers<T>, refusal: { readonly failure?: unknown }): Promise<T> {
  // Unreachable by the types: every status is a success there.
  if (answers.accept === 'any') throw refusal.failure;
  const warn = answers.warn;
  if (warn !== undefined) {
    const text = typeof warn === 'string' ? warn : warn.text;
    if (refusal.failure !== undefined) logger.warning(text, refusal.failure);
    else if (typeof warn === 'string') logger.warning(text, new PlainException(`Status ${response.status}`));
    else logger.warning(`${text}${warn.withBody}${response.body}`);
  }
  return answer(answers.otherwise, response);
}

function kindOf(failure: unknown): string {
  return failure instanceof Error ? failure.name : typeof failure;
}

function parsedOrUndefined(response: ApiResponse): unknown {
  try {
    return response.json();
  } catch {
    return undefined;
  }
}

function accepts(accept: readonly number[] | '2xx', status: number): boolean {
  return accept === '2xx' ? status >= 200 && status <= 299 : accept.includes(status);
}

async function answer<T>(rule: Answer<T>, response: ApiResponse): Promise<T> {
  if ('give' in rule) return rule.give;
  if ('raise' in rule) throw rule.raise(response);
  return rule.instead();
}
