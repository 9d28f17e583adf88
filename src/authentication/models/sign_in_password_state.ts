import type { Patch } from '@/common/patch';
import { Model } from '@/models/model';

import { isEmailAddress } from './email_address';
import { isInProgress, validPasswordOf, type PasswordRequest } from './password_form';
import type { PasswordValidation } from './password_validation';

export type SignInPasswordStateFields = {
  /** The account's e-mail, the state's key; never changes. */
  readonly email: string;
  /** The rules' result on the typed text; none while the field is empty. */
  readonly password: PasswordValidation | null;
  readonly signIn: PasswordRequest;
};

/** The e-mail sign-in page's state. */
export class SignInPasswordState extends Model<SignInPasswordStateFields> {
  static initial(email: string): SignInPasswordState {
    return new SignInPasswordState({ email, password: null, signIn: null });
  }

  get loading(): boolean {
    return isInProgress(this.signIn);
  }

  /** "Continuar": a valid password for an e-mail address, and no request running. */
  get enabled(): boolean {
    return validPasswordOf(this.password) !== null && isEmailAddress(this.email) && !this.loading;
  }

  copyWith(patch: Patch<Omit<SignInPasswordStateFields, 'email'>>): SignInPasswordState {
    return this.patched(patch);
  }
}
