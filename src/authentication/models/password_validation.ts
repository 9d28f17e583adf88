import { isLeft, left, right, type Either } from '@/common/either';

const validationErrors = [
  'empty',
  'lessThanMinLength',
  'missingUppercaseChar',
  'missingSpecialChar',
] as const;

/** A password rule, in the order failures are reported. */
export type ValidationError = (typeof validationErrors)[number];

export const ValidationError = {
  empty: 'empty',
  lessThanMinLength: 'lessThanMinLength',
  missingUppercaseChar: 'missingUppercaseChar',
  missingSpecialChar: 'missingSpecialChar',
  values: validationErrors,
} as const;

/** The password itself when it passes, else the rules it breaks (never empty). */
export type PasswordValidation = Either<ReadonlySet<ValidationError>, string>;

const minLength = 8;

const check = (password: string, passes: boolean, error: ValidationError): PasswordValidation =>
  passes ? right(password) : left(new Set([error]));

export const validateNonEmpty = (password: string) => check(password, password.length > 0, 'empty');

/** Counted in UTF-16 code units. */
export const validateMinLength = (password: string) =>
  check(password, password.length >= minLength, 'lessThanMinLength');

/** Only the 26 unaccented capitals count. */
export const validateUppercaseChar = (password: string) =>
  check(password, /[A-Z]/.test(password), 'missingUppercaseChar');

/** Anything but an unaccented letter counts: a digit, a blank, punctuation, an accented letter. */
export const validateSpecialChar = (password: string) =>
  check(password, /[^a-zA-Z]/.test(password), 'missingSpecialChar');

/** Failures of both, the first's first; else the second's value. */
function concat(first: PasswordValidation, second: PasswordValidation): PasswordValidation {
  if (isLeft(first)) return isLeft(second) ? left(new Set([...first.value, ...second.value])) : first;
  return second;
}

/** Runs every rule (a failure does not stop the others) and collects the failures in rule order. */
export function validatePassword(password: string): PasswordValidation {
  return [validateMinLength, validateUppercaseChar, validateSpecialChar].reduce(
    (result, rule) => concat(result, rule(password)),
    validateNonEmpty(password),
  );
}
