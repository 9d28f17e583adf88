import { PlainException } from '@/common/exception';
import { AsyncValue, Notifier, notifierProvider } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';

import { addressStateOf } from '../models/address_state';
import { checkCardNumber, isValidExpiry, isValidSecurityCode, parseExpiry, type CardBrand } from '../models/card_brand';
import { billingLine1, DonationNewCardState, type EditableText } from '../models/donation_new_card_state';
import { addressProvider, type MapAddressState } from './address_provider';
import { donationProvider } from './donation_provider';

const errors = {
  name: 'Nome inválido',
  number: 'Número inválido',
  expiry: 'Data inválida',
  cvv: 'CVV inválido',
  street: 'Endereço inválido',
  neighborhood: 'Bairro inválido',
  city: 'Cidade inválida',
  state: 'Estado inválido',
  postalCode: 'CEP inválido',
} as const;

/** A whole CEP with its dash. */
const postalCodeLength = 9;

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
const errorUnless = (valid: boolean, error: string): string | null => (valid ? null : error);

/**
 * The new card form: every field's value and error, the address found for the postal code, and
 * the registration (tokenised at the gateway, then saved at the backend). Card data stays here:
 * the running donation gets the saved card without its security code.
 */
export class DonationNewCardNotifier extends Notifier<DonationNewCardState> {
  /** Each postal code is looked up once while the form lives. */
  private readonly lookups = new Map<string, Promise<MapAddressState | null>>();
  /** What keeps each looked-up address alive until the form goes. */
  private readonly held: (() => void)[] = [];
  /** Counts the lookups, so only the latest one fills the address and ends the loading. */
  private lookupCount = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  build(): DonationNewCardState {
    return DonationNewCardState.initial();
  }

  protected override onDispose(): void {
    for (const release of this.held.splice(0)) release();
  }

  private update(patch: Parameters<DonationNewCardState['copyWith']>[0]): void {
    this.setState(this.state.copyWith(patch));
  }

  setCardName(text: string): void {
    this.update({ name: text, nameError: errorUnless(filled(text), errors.name) });
  }

  /** The code typed before is checked again against the brand of the new number. */
  setCardNumber(text: string): void {
    const { brand, valid } = checkCardNumber(text);
    const cvv = this.state.cvv;
    this.update({
      number: text,
      numberError: errorUnless(valid, errors.number),
      cardType: brand,
      ...(cvv === null ? {} : { cvvError: this.cvvError(cvv, brand) }),
    });
  }

  setCardExpiryDate(text: string): boolean {
    const valid = isValidExpiry(text, this.now());
    this.update({ expiry: text, expiryError: errorUnless(valid, errors.expiry) });
    return valid;
  }

  setCardCVV(text: string): boolean {
    const error = this.cvvError(text, this.state.cardType);
    this.update({ cvv: text, cvvError: error });
    return error === null;
  }

  private cvvError(text: string, brand: CardBrand | null): string | null {
    return errorUnless(isValidSecurityCode(text, brand), errors.cvv);
  }

  setAddressStreet(text: string | null): void {
    this.setAddressText(text, this.state.streetInput);
    this.update({ addressStreet: text, addressStreetError: errorUnless(filled(text), errors.street) });
  }

  setAddressNumber(text: string | null): void {
    this.update({ addressNumber: text });
  }

  setAddressComplement(text: string | null): void {
    this.update({ addressComplement: text });
  }

  setAddressNeighborhood(text: string | null): void {
    this.setAddressText(text, this.state.neighborhoodInput);
    this.update({
      addressNeighborhood: text,
      addressNeighborhoodError: errorUnless(filled(text), errors.neighborhood),
    });
  }

  setAddressCity(text: string | null): void {
    this.setAddressText(text, this.state.cityInput);
    this.update({ addressCity: text, addressCityError: errorUnless(filled(text), errors.city) });
  }

  /** What the user typed in the street field, which shows it as typed (also when emptied). */
  editAddressStreet(text: string): void {
    this.state.streetInput.text = text;
    this.setAddressStreet(text);
  }

  editAddressNeighborhood(text: string): void {
    this.state.neighborhoodInput.text = text;
    this.setAddressNeighborhood(text);
  }

  editAddressCity(text: string): void {
    this.state.cityInput.text = text;
    this.setAddressCity(text);
  }

  /** A filled text is shown in its field; an empty one leaves the field as it is. */
  private setAddressText(text: string | null, input: EditableText): void {
    if (filled(text)) input.text = text;
  }

  /** Stored upper-cased when it is one of the 27 codes, as given otherwise. */
  setAddressState(text: string | null): void {
    const unit = filled(text) ? addressStateOf(text) : null;
    this.update(
      unit ? { addressState: unit.code, addressStateError: null } : { addressState: text, addressStateError: errors.state },
    );
  }

  /**
   * Stores the postal code and, once it is whole, fills the address from its lookup. Answers
   * whether it was whole. A lookup that fails leaves the address as it was; one that finds no
   * match empties street, district and city with their errors, so an address found for an earlier
   * postal code is not sent with this one (the fields keep their text for the user to correct).
   */
  async setAddressPostalCode(text: string | null): Promise<boolean> {
    if (text === null || text.length < postalCodeLength) {
      // A lookup still running is for a postal code no longer there.
      this.lookupCount++;
      this.update({ addressPostalCode: text, addressPostalCodeError: errors.postalCode, loadingAddress: false });
      return false;
    }
    const lookup = ++this.lookupCount;
    this.update({ addressPostalCode: text, addressPostalCodeError: null, loadingAddress: true });
    const address = await this.lookUp(text);
    // A closed form, or a later postal code, has moved on.
    if (!this.isLive || lookup !== this.lookupCount) return true;
    if (address) {
      this.setAddressStreet(address.street);
      this.setAddressNeighborhood(address.neighborhood);
      this.setAddressCity(address.city);
      if (address.state?.length === 2) this.setAddressState(address.state);
    }
    this.update({ loadingAddress: false });
    return true;
  }

  private lookUp(postalCode: string): Promise<MapAddressState | null> {
    let found = this.lookups.get(postalCode);
    if (!found) {
      const member = addressProvider(postalCode);
      this.held.push(this.ref.listen(member, () => undefined));
      found = this.ref.read(member.future).catch(() => null);
      this.lookups.set(postalCode, found);
    }
    return found;
  }

  /**
   * Registers the card: the gateway tokenises it, the backend saves the token with the billing
   * address, and the saved card becomes the running donation's. Returns once the first request is
   * under way. Nothing is sent while a registration runs or the form is not valid; an answer that
   * arrives after the form closed is dropped.
   */
  async createCard(): Promise<void> {
    const form = this.state;
    if (form.isRegistering || !form.isValid) return;
    this.update({ result: AsyncValue.loading() });
    void this.register(form).then((result) => {
      if (this.isLive) this.update({ result });
    });
  }

  private async register(form: DonationNewCardState): Promise<AsyncValue<void>> {
    const api = this.ref.read(apiClientProvider);
    let token: string | null;
    try {
      token = await api.createCardToken({
        number: form.number ?? '',
        holderName: form.name ?? '',
        expiry: gatewayExpiry(form.expiry ?? '', this.now()),
        brand: form.cardType?.gatewayName ?? '',
        cvv: form.cvv ?? '',
      });
    } catch (error) {
      return AsyncValue.error(error);
    }
    if (token === null) return AsyncValue.error(new PlainException('Error'));
    // The form closed meanwhile: its card is not saved for a donation that no longer asks for it.
    if (!this.isLive) return AsyncValue.data(undefined);
    const saved = await api
      .sendCardToken({
        token,
        line1: billingLine1(form.addressStreet, form.addressNumber, form.addressComplement),
        line2: form.addressNeighborhood ?? '',
        zipCode: (form.addressPostalCode ?? '').replace(/-/g, ''),
        city: form.addressCity ?? '',
        state: form.addressState ?? '',
      })
      .catch(() => null);
    if (saved === null || saved.kind === 'left') return AsyncValue.error(new PlainException('Error'));
    // The security code served the tokenisation only.
    if (this.isLive) this.ref.read(donationProvider.notifier).setCard(saved.value.copyWith({ cvv: null }));
    return AsyncValue.data(undefined);
  }
}

/** The expiry as the gateway takes it: two-digit month "/" two-digit year. */
function gatewayExpiry(text: string, now: Date): string {
  const expiry = parseExpiry(text, now);
  if (!expiry) return text;
  return `${String(expiry.month).padStart(2, '0')}/${String(expiry.year % 100).padStart(2, '0')}`;
}

/** The new card page's form; dropped with the page. Holds card data, so nothing of it is logged. */
export const donationNewCardProvider = notifierProvider('Donation New Card', () => new DonationNewCardNotifier(), {
  autoDispose: true,
  secret: true,
});
