/*
 * Reads an author from backend JSON, holds it as a checked model and writes it back. Parsing goes
 * through the schema and then `toAuthor`, which builds the nested articles first and hands them to
 * the constructor. The constructor derives the two avatar images from the one address. Nesting
 * ends at an author whose article list is empty.
 */
import { z } from 'zod';

// eslint-disable-next-line import/no-cycle -- articles and authors nest each other (see article.ts)
import { articleJsonSchema, toArticle, type Article } from './article';
import {
  isJsonInt,
  isUriReference,
  jsonInt,
  jsonRecord,
  listOrEmpty,
  optional,
  uriText,
  type JsonRecord,
} from './json_schemas';
import { checkFields, Model, nullOr } from './model';
import { networkImage, type NetworkImage } from './network_image';

// Authors and articles nest each other; see `articleJsonSchema`.
export const authorJsonSchema = z.object({
  id: jsonInt,
  name: z.string(),
  description: optional(z.string()),
  image: optional(uriText),
  biography: optional(z.string()),
  user_following: optional(jsonRecord),
  // A getter puts off touching the imported schema until zod asks for it; a plain property would
  // read it while the two modules may still be loading each other. The untransformed schema is
  // used because `toAuthor` builds the articles itself.
  get articles() {
    return listOrEmpty(articleJsonSchema);
  },
  recipient_id: optional(z.string()),
  has_recipient_id: optional(z.boolean()),
  total_articles_count: optional(jsonInt),
  donation_destination_text: optional(z.string()),
});

export type AuthorJson = z.input<typeof authorJsonSchema>;

export type AuthorFields = {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  /** Avatar address. */
  readonly image: string | null;
  readonly biography: string | null;
  /** The user's follow record as the backend sends it. */
  readonly userFollowing: JsonRecord | null;
  readonly articles: readonly Article[];
  readonly recipientId: string | null;
  readonly hasRecipientId: boolean | null;
  /**
   * Not checked against `articles.length`; the two may differ.
   */
  readonly totalArticlesCount: number | null;
  readonly donationDestinationText: string | null;
};

/** A content author (a Catholic leader, a spiritual guide or the service's own voice). Compared by identity. */
export class Author extends Model<AuthorFields> {
  /**
   * Derived from `image` and absent from `toJson`; null exactly when `image` is null, as is the
   * thumbnail.
   */
  readonly imageProvider: NetworkImage | null;
  /** The small avatar. */
  readonly thumbnailImageProvider: NetworkImage | null;

  constructor(fields: AuthorFields) {
    super(fields);
    // Checked before the image providers are built, so a refused address never reaches
    // `networkImage`.
    checkFields('Author', fields, {
      id: isJsonInt,
      image: nullOr(isUriReference),
      totalArticlesCount: nullOr(isJsonInt),
    });
    this.imageProvider = fields.image === null ? null : networkImage(fields.image);
    this.thumbnailImageProvider =
      fields.image === null ? null : networkImage(`${fields.image}?width=96`);
  }

  static fromJson(json: unknown): Author {
    return authorSchema.parse(json);
  }

  get isFollowing(): boolean {
    // Only the presence of a key counts, not its value: null and `{}` both give false, `{ id: 5 }`
    // gives true.
    return this.userFollowing !== null && Object.keys(this.userFollowing).length > 0;
  }

  get hasRecipient(): boolean {
    // An explicit flag wins, even a false one beside a filled `recipientId`; the id decides only
    // when the flag is null.
    if (this.hasRecipientId !== null) return this.hasRecipientId;
    return this.recipientId !== null && this.recipientId !== '';
  }

  /** The articles by tag, tags in first-seen order; an article is listed under each of its tags. */
  groupedArticles(): Map<string, Article[]> {
    const groups = new Map<string, Article[]>();
    for (const article of this.articles) {
      for (const tag of article.tags) {
        // With A tagged x and y, and B tagged y, the result is x: [A], y: [A, B]. Tags are a set,
        // so an article enters a group once per listing; an untagged article appears nowhere.
        const group = groups.get(tag);
        if (group) group.push(article);
        else groups.set(tag, [article]);
      }
    }
    return groups;
  }

  /**
   * Recurses through each article into that article's own author, so the models must form a tree:
   * an article pointing back to this same author would never finish.
   */
  toJson(): AuthorJson {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      biography: this.biography,
      user_following: this.userFollowing,
      articles: this.articles.map((article) => article.toJson()),
      recipient_id: this.recipientId,
      has_recipient_id: this.hasRecipientId,
      total_articles_count: this.totalArticlesCount,
      donation_destination_text: this.donationDestinationText,
    };
  }
}

/** The author of what `authorJsonSchema` read. */
export function toAuthor(json: z.output<typeof authorJsonSchema>): Author {
  return new Author({
    id: json.id,
    name: json.name,
    description: json.description,
    image: json.image,
    biography: json.biography,
    userFollowing: json.user_following,
    articles: json.articles.map((article) => toArticle(article)),
    recipientId: json.recipient_id,
    hasRecipientId: json.has_recipient_id,
    totalArticlesCount: json.total_articles_count,
    donationDestinationText: json.donation_destination_text,
  });
}

export const authorSchema = authorJsonSchema.transform(toAuthor);
