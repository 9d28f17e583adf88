const donationEntityTypes = ['author', 'parish', 'velan', 'unknown'] as const;

/** The kind of donation recipient; `velan` is the service itself. The member is its own text. */
export type DonationEntityType = (typeof donationEntityTypes)[number];

export const DonationEntityType = {
  author: 'author',
  parish: 'parish',
  velan: 'velan',
  unknown: 'unknown',
  values: donationEntityTypes,

  /** The member of a text; any other text, or none, gives `unknown`. Never fails. */
  fromString(text: string | null | undefined): DonationEntityType {
    return donationEntityTypes.find((type) => type === text) ?? 'unknown';
  },
} as const;
