const donationRecurrencies = ['monthly', 'once'] as const;

/** Whether a donation repeats every month or is made once. The member is its own text. */
export type DonationRecurrency = (typeof donationRecurrencies)[number];

export const DonationRecurrency = {
  monthly: 'monthly',
  once: 'once',
  values: donationRecurrencies,
} as const;
