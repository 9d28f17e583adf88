/** A result that is either a failure (left) or a value (right). */
export type Left<L> = { readonly kind: 'left'; readonly value: L };
export type Right<R> = { readonly kind: 'right'; readonly value: R };
/**
 * Both sides carry their content in `value`, so only a check of `kind` tells the compiler which
 * type it has.
 */
export type Either<L, R> = Left<L> | Right<R>;

export const left = <L>(value: L): Left<L> => ({ kind: 'left', value });
export const right = <R>(value: R): Right<R> => ({ kind: 'right', value });

export const isLeft = <L, R>(e: Either<L, R>): e is Left<L> => e.kind === 'left';
export const isRight = <L, R>(e: Either<L, R>): e is Right<R> => e.kind === 'right';

export function fold<L, R, T>(e: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return e.kind === 'left' ? onLeft(e.value) : onRight(e.value);
}

/**
 * A left comes back as the same object and `f` is not called. An exception thrown by `f` reaches
 * the caller; it isn't turned into a left.
 */
export function mapRight<L, R, T>(e: Either<L, R>, f: (r: R) => T): Either<L, T> {
  return e.kind === 'left' ? e : right(f(e.value));
}

/** The value on success, else `undefined`. */
export const getRight = <L, R>(e: Either<L, R>): R | undefined =>
  e.kind === 'right' ? e.value : undefined;
