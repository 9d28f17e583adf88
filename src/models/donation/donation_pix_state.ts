import type { Big } from 'big.js';

/** What the instant-payment page shows. Value equality on its four fields. */
export class DonationPixState {
  constructor(
    /** The code's expiry, as the backend wrote it. */
    readonly expiresAt: string,
    /** The donated amount in reais. */
    readonly value: Big,
    /** The copy-and-paste code. */
    readonly qrCode: string,
    readonly qrCodeUrl: string,
  ) {}

  equals(other: DonationPixState): boolean {
    return (
      this.expiresAt === other.expiresAt &&
      this.value.eq(other.value) &&
      this.qrCode === other.qrCode &&
      this.qrCodeUrl === other.qrCodeUrl
    );
  }
}
