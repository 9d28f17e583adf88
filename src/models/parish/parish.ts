import { z } from 'zod';

import { dateTimeSchema } from '@/common/utils/date_time';
import { articleSchema, type Article } from '@/models/article';
import { authorSchema, type Author } from '@/models/author';
import { jsonInt, listOrEmpty, optional } from '@/models/json_schemas';
import { Model } from '@/models/model';
import { networkImage, type NetworkImage } from '@/models/network_image';

import { addressSchema, type Address } from './address';
import { parishContactSchema, type ParishContact } from './parish_contact';
import { serviceTimeSchema, type ServiceTime } from './service_time';

const parishAuthorJsonSchema = z.object({ author: authorSchema });

export type ParishAuthorJson = z.input<typeof parishAuthorJsonSchema>;

export type ParishAuthorFields = { readonly author: Author };

/** A leader linked to a parish. Equal on its author, which compares by identity. */
export class ParishAuthor extends Model<ParishAuthorFields> {
  static fromJson(json: unknown): ParishAuthor {
    return parishAuthorSchema.parse(json);
  }

  equals(other: ParishAuthor): boolean {
    return this.author === other.author;
  }
}

export const parishAuthorSchema = parishAuthorJsonSchema.transform(
  (json) => new ParishAuthor(json),
);

const parishJsonSchema = z.object({
  id: jsonInt,
  name: z.string(),
  image: z.string(),
  created_at: optional(dateTimeSchema),
  updated_at: optional(dateTimeSchema),
  recipient_id: optional(z.string()),
  donation_destination_text: z.string(),
  donation_details_url: optional(z.string()),
  service_times: optional(z.array(serviceTimeSchema)),
  contacts: optional(z.array(parishContactSchema)),
  authors: optional(z.array(parishAuthorSchema)),
  address: optional(addressSchema),
  address_display_text: optional(z.string()),
  user_following: optional(z.boolean()),
  articles: listOrEmpty(articleSchema),
});

export type ParishJson = z.input<typeof parishJsonSchema>;

export type ParishFields = {
  readonly id: number;
  readonly name: string;
  /** Kept as text, not parsed. */
  readonly image: string;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** Donations are offered only when this is non-empty. */
  readonly recipientId: string | null;
  readonly donationDestinationText: string;
  readonly donationDetailsUrl: string | null;
  /** `null` when the backend sent none (not an empty list). */
  readonly serviceTimes: readonly ServiceTime[] | null;
  readonly contacts: readonly ParishContact[] | null;
  readonly authors: readonly ParishAuthor[] | null;
  readonly address: Address | null;
  /** The address as one display line. */
  readonly addressDisplayText: string | null;
  readonly userFollowing: boolean | null;
  /** Highlighted articles, usually filled later with `updateArticles`. */
  readonly articles: readonly Article[];
};

/** A parish. Compared by identity. */
export class Parish extends Model<ParishFields> {
  readonly imageProvider: NetworkImage;

  constructor(fields: ParishFields) {
    super(fields);
    this.imageProvider = networkImage(fields.image);
  }

  static fromJson(json: unknown): Parish {
    return parishSchema.parse(json);
  }

  get hasAuthors(): boolean {
    return this.authors !== null && this.authors.length > 0;
  }

  updateFollowing(value: boolean | null): Parish {
    return this.patched({ userFollowing: value });
  }

  updateArticles(articles: readonly Article[]): Parish {
    return this.patched({ articles });
  }
}

export const parishSchema = parishJsonSchema.transform(
  (json) =>
    new Parish({
      id: json.id,
      name: json.name,
      image: json.image,
      createdAt: json.created_at,
      updatedAt: json.updated_at,
      recipientId: json.recipient_id,
      donationDestinationText: json.donation_destination_text,
      donationDetailsUrl: json.donation_details_url,
      serviceTimes: json.service_times,
      contacts: json.contacts,
      authors: json.authors,
      address: json.address,
      addressDisplayText: json.address_display_text,
      userFollowing: json.user_following,
      articles: json.articles,
    }),
);
