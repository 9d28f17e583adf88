import { z } from 'zod';

import { instagramBaseUrl, youtubeBaseUrl } from '@/common/options';
import { enumText, listEquals } from '@/models/json_schemas';
import { Model } from '@/models/model';

const contactTextTypes = ['email', 'phone', 'website', 'instagram', 'youtube', 'unknown'] as const;

/** The kind of a contact entry; its JSON text and its analytics text are the member's name. */
export type ParishContactTextType = (typeof contactTextTypes)[number];

const withoutAt = (text: string) => text.replaceAll('@', '');

/** Handles on the photo and video sites: letters, digits, dots, underscores and hyphens. */
const handlePattern = /^[A-Za-z0-9._-]+$/;

/** A handle as one path segment of the site's address; `null` when it is no plain handle. */
function handleSegment(text: string): string | null {
  const handle = withoutAt(text).trim();
  return handlePattern.test(handle) ? handle : null;
}

const webAddress =
  /^https:\/\/[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+(?::\d{1,5})?(?:[/?#][^\s]*)?$/iu;
const someScheme = /^[a-z][a-z0-9+.-]*:(?!\d)/i;
/** One address: a plain local part and a host of labels; nothing that a mail link would read as more. */
const strictEmail =
  /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
const phoneText = /^[\d\s()+.-]+$/;

/**
 * A website as an https address; another scheme, credentials before the host, or what is no web
 * address give no link.
 */
function websiteUrl(value: string): string | null {
  const text = value.trim();
  const hasWebScheme = /^https:\/\//i.test(text);
  if (!hasWebScheme && someScheme.test(text)) return null;
  const url = hasWebScheme ? text : `https://${text}`;
  return webAddress.test(url) ? url : null;
}

/**
 * A Brazilian number to dial after "+55": 8 to 13 digits as written, without the leading trunk 0
 * and without the country code when the entry already carries it.
 */
function nationalNumber(text: string): string | null {
  if (!phoneText.test(text)) return null;
  let digits = text.replace(/\D/g, '');
  if (digits.length < 8 || digits.length > 13) return null;
  if (digits.length >= 12 && digits.startsWith('55')) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.length >= 8 && digits.length <= 11 && !digits.startsWith('0') ? digits : null;
}

export const ParishContactTextType = {
  email: 'email',
  phone: 'phone',
  website: 'website',
  instagram: 'instagram',
  youtube: 'youtube',
  unknown: 'unknown',
  values: contactTextTypes,

  /** The link a tap on a contact entry opens; `null` when the entry gives none. */
  getRedirectUrl(type: ParishContactTextType, text: string): string | null {
    switch (type) {
      case 'email': {
        const address = text.trim();
        return strictEmail.test(address) ? `mailto:${address}` : null;
      }
      case 'phone': {
        const number = nationalNumber(text);
        return number === null ? null : `tel:+55${number}`;
      }
      case 'website':
        return websiteUrl(text);
      case 'instagram': {
        const handle = handleSegment(text);
        return handle === null ? null : `${instagramBaseUrl}${handle}`;
      }
      case 'youtube': {
        const handle = handleSegment(text);
        return handle === null ? null : `${youtubeBaseUrl}@${handle}`;
      }
      case 'unknown':
        return null;
    }
  },

  /** A second link for the same entry, tried when the first cannot be opened. */
  getRedirectUrlFallback(type: ParishContactTextType, text: string): string | null {
    if (type !== 'youtube') return null;
    const handle = handleSegment(text);
    return handle === null ? null : `${youtubeBaseUrl}c/${handle}`;
  },
} as const;

const contactTextTypeTable = Object.fromEntries(contactTextTypes.map((t) => [t, t])) as Record<
  string,
  ParishContactTextType
>;

const parishContactItemJsonSchema = z.object({
  subtitle: z.string(),
  text: z.array(z.string()),
  text_type: enumText<ParishContactTextType>(contactTextTypeTable, { missing: 'unknown', other: 'fail' }),
});

export type ParishContactItemJson = z.input<typeof parishContactItemJsonSchema>;

export type ParishContactItemFields = {
  readonly subtitle: string;
  readonly text: readonly string[];
  readonly textType: ParishContactTextType;
};

/** One contact entry. Equal on subtitle, texts and kind. */
export class ParishContactItem extends Model<ParishContactItemFields> {
  static fromJson(json: unknown): ParishContactItem {
    return parishContactItemSchema.parse(json);
  }

  equals(other: ParishContactItem): boolean {
    return (
      this.subtitle === other.subtitle &&
      listEquals(this.text, other.text) &&
      this.textType === other.textType
    );
  }
}

export const parishContactItemSchema = parishContactItemJsonSchema.transform(
  (json) =>
    new ParishContactItem({ subtitle: json.subtitle, text: json.text, textType: json.text_type }),
);

const parishContactJsonSchema = z.object({
  title: z.string(),
  items: z.array(parishContactItemSchema),
});

export type ParishContactJson = z.input<typeof parishContactJsonSchema>;

export type ParishContactFields = {
  readonly title: string;
  readonly items: readonly ParishContactItem[];
};

/** A titled group of contact entries. Equal on title and items. */
export class ParishContact extends Model<ParishContactFields> {
  static fromJson(json: unknown): ParishContact {
    return parishContactSchema.parse(json);
  }

  equals(other: ParishContact): boolean {
    return (
      this.title === other.title && listEquals(this.items, other.items, (a, b) => a.equals(b))
    );
  }
}

export const parishContactSchema = parishContactJsonSchema.transform(
  (json) => new ParishContact(json),
);
