import { z } from 'zod';

import { logger } from '@/common/logger';

import { Article } from './article';
import { jsonInt, optional, withDefault } from './json_schemas';
import { Model } from './model';

const userProfileJsonSchema = z.object({
  id: z.string(),
  email: z.string(),
  username: z.string(),
  first_name: z.string(),
  last_name: z.string(),
  liked_articles: optional(z.array(z.unknown())),
  following: withDefault(jsonInt, 0),
  donating: withDefault(jsonInt, 0),
  cpf: optional(z.string()),
  // The local copy holds the CPF under this key.
  taxId: optional(z.string()),
  auth_token: optional(z.string()),
  kyc_answered: optional(z.boolean()),
});

export type UserProfileJson = z.input<typeof userProfileJsonSchema>;

/** The local copy's form, as written to "user-cached": read back by the same reader. */
export type UserProfileCacheJson = Omit<UserProfileJson, 'cpf' | 'following'> & {
  /** Always 0; the reader does not take it. */
  followed_authors: number;
};

export type UserProfileFields = {
  readonly id: string;
  readonly email: string;
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly likedArticles: readonly Article[];
  /** Authors the user follows. */
  readonly following: number;
  /** Authors and parishes the user supports. */
  readonly donating: number;
  /** The CPF (Brazilian tax id) as the backend holds it. */
  readonly cpf: string | null;
  readonly authToken: string | null;
  /** Whether the spiritual-guide questionnaire was answered. */
  readonly kycAnswered: boolean | null;
};

/** Liked articles read as liked unless the backend says otherwise; a bad one is skipped. */
function readLikedArticles(elements: readonly unknown[] | null): Article[] {
  const articles: Article[] = [];
  for (const element of elements ?? []) {
    if (element === null) continue;
    try {
      const article = (element as { article?: unknown } | undefined)?.article;
      if (typeof article !== 'object' || article === null || Array.isArray(article)) {
        throw new TypeError('Liked article without an article object');
      }
      const record = article as Record<string, unknown>;
      const liked =
        record.user_like === undefined || record.user_like === null
          ? { ...record, user_like: { like: true } }
          : record;
      articles.push(Article.fromJson(liked));
    } catch (error) {
      logger.info('Skipped a liked article that could not be read', error);
    }
  }
  return articles;
}

const firstCharacter = (text: string) => [...text][0] ?? '';

/** The signed-in user. Compared by identity. */
export class UserProfile extends Model<UserProfileFields> {
  /** Reads a backend answer or the local copy ("cpf" or the copy's "taxId"). */
  static fromJson(json: unknown): UserProfile {
    return userProfileSchema.parse(json);
  }

  get fullName(): string {
    if (this.firstName !== '' && this.lastName !== '') return `${this.firstName} ${this.lastName}`;
    if (this.firstName !== '') return this.firstName;
    return this.username;
  }

  /** Two upper-case initials of the names, else the username's first character as is, else "". */
  get initials(): string {
    if (this.firstName !== '' && this.lastName !== '') {
      return `${firstCharacter(this.firstName)}${firstCharacter(this.lastName)}`.toUpperCase();
    }
    return firstCharacter(this.username);
  }

  /** The local copy: no counters and no liked articles are kept. */
  toJson(): UserProfileCacheJson {
    return {
      id: this.id,
      email: this.email,
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      donating: 0,
      followed_authors: 0,
      taxId: this.cpf,
      liked_articles: null,
      auth_token: this.authToken,
      kyc_answered: this.kycAnswered,
    };
  }
}

export const userProfileSchema = userProfileJsonSchema.transform(
  (json) =>
    new UserProfile({
      id: json.id,
      email: json.email,
      username: json.username,
      firstName: json.first_name,
      lastName: json.last_name,
      likedArticles: readLikedArticles(json.liked_articles),
      following: json.following,
      donating: json.donating,
      cpf: json.cpf ?? json.taxId,
      authToken: json.auth_token,
      kycAnswered: json.kyc_answered,
    }),
);
