import type { Patch } from '@/common/patch';
import { Model } from '@/models/model';

import { isEmailAddress } from './email_address';
import { isInProgress, meetsRule, validPasswordOf, type PasswordRequest } from './password_form';
import { ValidationError, type PasswordValidation } from './password_validation';

export type SignUpStateFields = {
  /** The new account's e-mail, the state's key; never changes. */
  readonly email: string;
  /** The rules' result on the typed text; none while the field is empty. */
  readonly password: PasswordValidation | null;
  readonly signUp: PasswordRequest;
};

/** The sign-up page's state, with the three rule lines it shows. */
export class SignUpState extends Model<SignUpStateFields> {
  static initial(email: string): SignUpState {
    return new SignUpState({ email, password: null, signUp: null });
  }

  get loading(): boolean {
    return isInProgress(this.signUp);
  }

  /** "Continuar": a valid password for an e-mail address, and no request running. */
  get enabled(): boolean {
    return validPasswordOf(this.password) !== null && isEmailAddress(this.email) && !this.loading;
  }

  get isMinLength(): boolean {
    return meetsRule(this.password, ValidationError.lessThanMinLength);
  }

  get hasUppercaseChar(): boolean {
    return meetsRule(this.password, ValidationError.missingUppercaseChar);
  }

  get hasSpecialChar(): boolean {
    return meetsRule(this.password, ValidationError.missingSpecialChar);
  }

  copyWith(patch: Patch<Omit<SignUpStateFields, 'email'>>): SignUpState {
    return this.patched(patch);
  }
}
