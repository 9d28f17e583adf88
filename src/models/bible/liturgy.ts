import { z } from 'zod';

import { optional } from '@/models/json_schemas';
import { Model } from '@/models/model';

const liturgyJsonSchema = z.object({
  date: optional(z.string()),
  first_text: optional(z.string()),
  second_text: optional(z.string()),
  psalm: optional(z.string()),
  gospel: optional(z.string()),
  pope_word: optional(z.string()),
});

export type LiturgyJson = z.input<typeof liturgyJsonSchema>;

export type LiturgyFields = {
  readonly firstText: string | null;
  readonly secondText: string | null;
  readonly psalm: string | null;
  readonly gospel: string | null;
  readonly popeWord: string | null;
};

/** The readings of one day; each text may hold markup tags. */
export class Liturgy extends Model<LiturgyFields> {
  static fromJson(json: unknown): Liturgy {
    return liturgySchema.parse(json);
  }

  /** Whether any reading came (an empty text counts): an answer without one has nothing to show. */
  get hasReadings(): boolean {
    return [this.firstText, this.psalm, this.secondText, this.gospel, this.popeWord].some((text) => text !== null);
  }
}

export const liturgySchema = liturgyJsonSchema.transform(
  (json) =>
    new Liturgy({
      firstText: json.first_text,
      secondText: json.second_text,
      psalm: json.psalm,
      gospel: json.gospel,
      popeWord: json.pope_word,
    }),
);

const liturgyTexts = ['firstText', 'psalm', 'secondText', 'gospel', 'popeWord'] as const;

/** The readings, in reading order. */
export type LiturgyText = (typeof liturgyTexts)[number];

export const LiturgyText = {
  firstText: 'firstText',
  psalm: 'psalm',
  secondText: 'secondText',
  gospel: 'gospel',
  popeWord: 'popeWord',
  values: liturgyTexts,
} as const;

const tagPattern = /<[^>]*>/g;

export type LiturgyViewModelFields = { readonly [K in LiturgyText]: string | null };

/** The five readings as the liturgy page holds them, in reading order. */
export class LiturgyViewModel extends Model<LiturgyViewModelFields> {
  static from(liturgy: Liturgy): LiturgyViewModel {
    return new LiturgyViewModel({
      firstText: liturgy.firstText,
      psalm: liturgy.psalm,
      secondText: liturgy.secondText,
      gospel: liturgy.gospel,
      popeWord: liturgy.popeWord,
    });
  }

  /** The text with every markup tag removed, for sharing as plain text; nothing else changes. */
  static removeTags(text: string): string {
    return text.replace(tagPattern, '');
  }

  text(key: LiturgyText): string | null {
    return this[key];
  }
}
