import type { EventParams } from '@/common/event_params';
import type { EventName } from '@/common/events';
import type { Author } from '@/models/author';
import { Model } from '@/models/model';
import type { Parish } from '@/models/parish/parish';

export type DonationEntityStateFields = {
  /** The author; for the service itself, the service's own author profile. */
  readonly author: Author | null;
  readonly parish: Parish | null;
};

/** What every checkout page sends after its own prefix. */
export type DonationEventSuffix =
  | 'value_page_opened'
  | 'user_data_page_opened'
  | 'payment_method_page_opened'
  | 'new_card_data_page_opened'
  | 'summary_page_opened'
  | 'completed'
  | 'pix_page_opened'
  | 'success_page_opened';

export type DonationEventPrefix = 'donate_author_' | 'donate_parish_';

export type DonationEventName = `${DonationEventPrefix}${DonationEventSuffix}`;

// Every name made from a prefix and a suffix is one the analytics know.
const everyNameKnown: DonationEventName extends EventName ? true : never = true;
void everyNameKnown;

/** The loaded recipient of a donation. Equal when it holds the same author and parish. */
export class DonationEntityState extends Model<DonationEntityStateFields> {
  /** The recipient's analytics properties: its name and id as texts; none for neither. */
  get eventProperties(): EventParams {
    const properties: Record<string, string> = {};
    if (this.author) {
      properties.author_name = this.author.name;
      properties.author_id = String(this.author.id);
    }
    if (this.parish) {
      properties.parish_name = this.parish.name;
      properties.parish_id = String(this.parish.id);
    }
    return properties;
  }

  /** What the money is used for: the author's text, else the parish's; empty when neither says. */
  get donationDestination(): string {
    if (this.author) return this.author.donationDestinationText ?? '';
    return this.parish?.donationDestinationText ?? '';
  }

  /** The author's picture address, else the parish's. */
  get image(): string | null {
    return this.author?.image ?? this.parish?.image ?? null;
  }

  equals(other: DonationEntityState): boolean {
    return this.author === other.author && this.parish === other.parish;
  }
}

/**
 * Events count as author events when the recipient has an author (the service itself
 * included), as parish events otherwise, also while the recipient is not loaded.
 */
export function donationEventPrefix(state: DonationEntityState | null | undefined): DonationEventPrefix {
  return state?.author ? 'donate_author_' : 'donate_parish_';
}

export function donationEventName(
  state: DonationEntityState | null | undefined,
  suffix: DonationEventSuffix,
): DonationEventName {
  return `${donationEventPrefix(state)}${suffix}`;
}
