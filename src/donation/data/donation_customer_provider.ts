import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { customerProvider } from '@/common/session/customer';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import { userProfileProvider } from '@/data/user_profile';
import { DonationMethodCard } from '@/models/donation/donation_method_card';
import type { UserProfile } from '@/models/user_profile';

import { DonationCustomerState } from '../models/donation_customer_state';
import { cpfError, firstNameError, lastNameError, phoneError } from '../models/donor_form_rules';

/**
 * The donor: registered as a payment customer at the backend, with the active saved cards, and
 * the donor data form. It lives for the whole run; the amount page's close, a sign-in there, the
 * end of the flow and the sign-out load it again, with an empty form.
 */
export class DonationCustomerNotifier extends AsyncNotifier<DonationCustomerState> {
  async build(): Promise<DonationCustomerState> {
    // Waited for, not watched: a profile still loading must not pass for a signed-out one, and the
    // profile the form saves must not start the donor over.
    const profile = await this.signedInProfile();
    if (profile === null) return DonationCustomerState.empty([]);
    const customerId = await this.ref.read(apiClientProvider).createCustomer(profile.email, profile.fullName);
    // Not waited for: a failed write is logged by the session value and keeps the id in memory.
    void this.ref.read(customerProvider.notifier).setCustomer(customerId);
    return DonationCustomerState.empty(await this.listCards());
  }

  private async signedInProfile(): Promise<UserProfile | null> {
    try {
      return await this.ref.read(userProfileProvider.future);
    } catch {
      return null;
    }
  }

  /** The active saved cards in the backend's order; any failure gives none. */
  async listCards(): Promise<DonationMethodCard[]> {
    try {
      const entries = await this.ref.read(apiClientProvider).listCards();
      return entries
        .filter((entry) => String(entry.status).toLowerCase() === 'active')
        .map((entry) =>
          DonationMethodCard.fromJson({
            id: entry.id,
            last_four_digits: entry.last_four_digits,
            holder_name: entry.holder_name,
            status: entry.status,
            brand: entry.brand,
          }),
        );
    } catch (error) {
      // The kind only: a read failure would quote the card's fields.
      logger.fine(`List cards failed: ${error instanceof Error ? error.name : errorText(error)}`);
      return [];
    }
  }

  /** Applies `change` to the form while it is loaded; while loading or failed nothing happens. */
  updateData(change: (state: DonationCustomerState) => DonationCustomerState): void {
    const current = this.state;
    if (current.status !== 'data') return;
    this.setState(AsyncValue.data(change(current.value)));
  }

  setFirstName(text: string): void {
    this.updateData((s) => s.copyWith({ firstName: text, firstNameError: firstNameError(text) }));
  }

  setLastName(text: string): void {
    this.updateData((s) => s.copyWith({ lastName: text, lastNameError: lastNameError(text) }));
  }

  /** The phone's digits. */
  setPhone(digits: string): void {
    this.updateData((s) => s.copyWith({ phone: digits, phoneError: phoneError(digits) }));
  }

  /** The masked CPF. */
  setCpf(text: string): void {
    this.updateData((s) => s.copyWith({ cpf: text, cpfError: cpfError(text) }));
  }

  setLoading(): void {
    this.updateData((s) => s.copyWith({ result: AsyncValue.loading() }));
  }

  unSetLoading(result: AsyncValue<void>): void {
    this.updateData((s) => s.copyWith({ result }));
  }
}

/** Its display name is the one the donor state always had in logs. */
export const donationCustomerProvider = asyncNotifierProvider('Donation Method', () => new DonationCustomerNotifier(), {
  secret: true,
  perUser: 'invalidate',
});
