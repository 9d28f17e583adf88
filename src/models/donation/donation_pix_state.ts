import type { Big } from 'big.js';

import { Model } from '@/models/model';

export type DonationPixStateFields = {
  /** The code's expiry, as the backend wrote it. */
  readonly expiresAt: string;
  /** The donated amount in reais. */
  readonly value: Big;
  /** The copy-and-paste code. */
  readonly qrCode: string;
  readonly qrCodeUrl: string;
};

/** What the instant-payment page shows. Value equality on its four fields. */
export class DonationPixState extends Model<DonationPixStateFields> {
  equals(other: DonationPixState): boolean {
    return (
      this.expiresAt === other.expiresAt &&
      this.value.eq(other.value) &&
      this.qrCode === other.qrCode &&
      this.qrCodeUrl === other.qrCodeUrl
    );
  }
}
