import { isRight } from '@/common/either';
import type { AsyncValue } from '@/common/state';

import { validatePassword, type PasswordValidation, type ValidationError } from './password_validation';

/** A password request: in progress (loading), done (data) or failed (error); none before the first. */
export type PasswordRequest = AsyncValue<void> | null;

/** The valid password, or none while the field is empty or breaks a rule. */
export function validPasswordOf(password: PasswordValidation | null): string | null {
  return password !== null && isRight(password) ? password.value : null;
}

/** The field's result: none while empty. */
export function passwordOf(text: string): PasswordValidation | null {
  return text === '' ? null : validatePassword(text);
}

/** True for a valid password, and for one that breaks other rules than `error`; false while empty. */
export function meetsRule(password: PasswordValidation | null, error: ValidationError): boolean {
  if (password === null) return false;
  return isRight(password) || !password.value.has(error);
}

export const isInProgress = (request: PasswordRequest): boolean => request?.status === 'loading';
