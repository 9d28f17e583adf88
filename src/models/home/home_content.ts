import { z } from 'zod';

import { authorSchema, type Author } from '@/models/author';
import { jsonInt, listEquals } from '@/models/json_schemas';
import { Model } from '@/models/model';

import { contentModelSchema, type ContentModel } from './content_model';

const homeCardJsonSchema = z.object({
  id: jsonInt,
  image: z.string(),
  title: z.string(),
  description: z.string(),
  content: contentModelSchema,
  is_completed: z.boolean(),
  position: jsonInt,
});

export type HomeCardModelJson = z.input<typeof homeCardJsonSchema>;

export type HomeCardModelFields = {
  /** Used when the card is marked complete. */
  readonly id: number;
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly content: ContentModel;
  readonly isCompleted: boolean;
  /** Place of the card in the day's journey. */
  readonly position: number;
};

/** One card of the daily journey. Equal on everything but its content. */
export class HomeCardModel extends Model<HomeCardModelFields> {
  static fromJson(json: unknown): HomeCardModel {
    return homeCardModelSchema.parse(json);
  }

  equals(other: HomeCardModel): boolean {
    return (
      this.id === other.id &&
      this.image === other.image &&
      this.title === other.title &&
      this.description === other.description &&
      this.isCompleted === other.isCompleted &&
      this.position === other.position
    );
  }
}

export const homeCardModelSchema = homeCardJsonSchema.transform(
  (json) =>
    new HomeCardModel({
      id: json.id,
      image: json.image,
      title: json.title,
      description: json.description,
      content: json.content,
      isCompleted: json.is_completed,
      position: json.position,
    }),
);

const homeContentListJsonSchema = z.object({
  all_completed: z.boolean(),
  total_content_count: jsonInt,
  spiritual_guide: authorSchema,
  cards: z.array(homeCardModelSchema),
});

export type HomeContentListModelJson = z.input<typeof homeContentListJsonSchema>;

export type HomeContentListModelFields = {
  /** Every card of the day is completed. */
  readonly allCompleted: boolean;
  readonly totalContentCount: number;
  readonly spiritualGuide: Author;
  /** In server order; see `sortedCards`. */
  readonly cards: readonly HomeCardModel[];
};

/** The day's home content. Value equality (the guide by identity). */
export class HomeContentListModel extends Model<HomeContentListModelFields> {
  static fromJson(json: unknown): HomeContentListModel {
    return homeContentListModelSchema.parse(json);
  }

  /** A copy of the cards by ascending position; equal positions keep their server order. */
  get sortedCards(): HomeCardModel[] {
    return [...this.cards].sort((a, b) => a.position - b.position);
  }

  equals(other: HomeContentListModel): boolean {
    return (
      this.allCompleted === other.allCompleted &&
      this.totalContentCount === other.totalContentCount &&
      this.spiritualGuide === other.spiritualGuide &&
      listEquals(this.cards, other.cards, (a, b) => a.equals(b))
    );
  }
}

export const homeContentListModelSchema = homeContentListJsonSchema.transform(
  (json) =>
    new HomeContentListModel({
      allCompleted: json.all_completed,
      totalContentCount: json.total_content_count,
      spiritualGuide: json.spiritual_guide,
      cards: json.cards,
    }),
);

export type HomeModelFields = {
  readonly spiritualGuide: Author;
  readonly content: HomeContentListModel;
};

/** What the home state holds: the spiritual guide and the day's content. */
export class HomeModel extends Model<HomeModelFields> {
  static from(content: HomeContentListModel): HomeModel {
    return new HomeModel({ spiritualGuide: content.spiritualGuide, content });
  }
}
