/*
 * Holds the fixture's in-memory data in one `FixtureState` object and works out who sends each
 * request. The constructor seeds two accounts, and the accessor methods hand out live collections
 * that callers may change in place. Some maps use the bare user id as key and others the viewer
 * key that `viewerOf` builds, so a caller must pass the kind of key each map expects. `state`
 * returns the current object and `resetState` swaps in a newly seeded one, which is how everything
 * recorded is dropped at once.
 */
import type { IncomingMessage } from 'node:http';

import { defaultSpiritualGuideId } from './data/home';
import { answeredUser, answeredUserAnswers, demoHistory, demoUser, type UserData } from './data/users';

export type CardRecord = {
  readonly id: string;
  readonly last_four_digits: string;
  readonly holder_name: string;
  readonly brand: string;
  readonly status: string;
};

export type DonationRecord = {
  readonly id: string;
  readonly userId: string;
  /** Centavos. */
  readonly amount: number;
  readonly destinationType: 'author' | 'parish' | 'velan';
  readonly destinationId: number | null;
  readonly paymentMethod: 'pix' | 'credit_card';
  readonly recurring: boolean;
  /**
   * Left writable, unlike the other fields, so a stored donation can change status in place.
   */
  status: string;
  readonly createdAt: string;
  readonly cardId: string | null;
};

export type ViewRecord = {
  readonly viewer: string;
  readonly articleId: number;
  readonly currentControllerTime: number;
  readonly viewTime: number;
};

/**
 * An absent `method` matches every method. `times` is counted down by `takeFailure`, while null is
 * never counted down.
 */
export type Failure = { path: string; method?: string; status: number; times: number | null; body?: unknown };

/** Who is asking: a signed-in user, a device without account, or nobody known. */
export type Viewer =
  | { readonly kind: 'user'; readonly user: UserData; readonly key: string; readonly deviceId: string | null }
  | { readonly kind: 'device'; readonly key: string; readonly deviceId: string }
  | { readonly kind: 'anonymous'; readonly key: null; readonly deviceId: null }
  /** A token that no account holds: every call is refused. */
  | { readonly kind: 'rejected'; readonly key: null; readonly deviceId: string | null };

/**
 * Stores the set it creates, so what a caller adds to the result stays in the map. Even a plain
 * read of an unknown key leaves an empty set behind.
 */
const setOf = <K, V>(map: Map<K, Set<V>>, key: K): Set<V> => {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
};

/** Everything the fixture remembers during one run; `resetState` starts afresh. */
export class FixtureState {
  /**
   * Keyed by token, because that is what a request carries; finding an account by username has to
   * scan the values.
   */
  readonly users = new Map<string, UserData>();
  /** By user id. */
  readonly likes = new Map<string, Set<number>>();
  readonly follows = new Map<string, Set<number>>();
  readonly parishFollows = new Map<string, Set<number>>();
  /** By viewer key ("user:…" or "device:…"). */
  readonly watched = new Map<string, Map<number, number>>();
  readonly completedCards = new Map<string, Set<number>>();
  readonly guides = new Map<string, number>();
  readonly kycAnswers = new Map<string, Map<number, Set<number>>>();
  readonly views: ViewRecord[] = [];
  readonly donations: DonationRecord[] = [];
  readonly cards = new Map<string, CardRecord[]>();
  readonly customers = new Map<string, string>();
  /** Card tokens issued by the gateway stand-in, with the card they stand for. */
  readonly gatewayTokens = new Map<string, Omit<CardRecord, 'id' | 'status'>>();
  readonly influencers: Record<string, unknown>[] = [];
  readonly failures: Failure[] = [];
  /**
   * While set, a cancelled monthly donation stays in the list as it was (a lagging backend), so
   * the app's own memory of cancellations is what hides it. `FIXTURE_LAGGING_CANCELLATIONS=1`
   * starts every run with it; `POST /__fixture/options` changes it.
   */
  laggingCancellations = process.env.FIXTURE_LAGGING_CANCELLATIONS === '1';
  /** Monthly donations cancelled while lagging: still listed as active. */
  readonly staleMonthly = new Set<string>();
  /**
   * Shared by all prefixes and raised before use: the first id ends in 1001, the next in 1002,
   * whatever their prefixes.
   */
  private counter = 1000;

  constructor() {
    // The copy keeps changes to the account's writable fields out of the `demoUser` constant,
    // which a reset seeds from again. The sets and the card below are new objects for the same
    // reason.
    const user = { ...demoUser };
    this.users.set(user.token, user);
    this.likes.set(user.id, new Set(demoHistory.likedArticleIds));
    this.follows.set(user.id, new Set(demoHistory.followedAuthorIds));
    this.parishFollows.set(user.id, new Set(demoHistory.followedParishIds));
    this.cards.set(user.id, [{ ...demoHistory.card }]);
    this.guides.set(`user:${user.id}`, defaultSpiritualGuideId);
    this.seedDonations(user.id);
    const answered = { ...answeredUser };
    this.users.set(answered.token, answered);
    // Answers are kept by viewer key, hence the "user:" prefix. Each answer list becomes its own
    // set, so the seed arrays stay untouched.
    this.kycAnswers.set(`user:${answered.id}`, new Map(answeredUserAnswers.map(([q, a]) => [q, new Set(a)])));
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  userByToken(token: string): UserData | undefined {
    return this.users.get(token);
  }

  userByName(username: string): UserData | undefined {
    for (const user of this.users.values()) if (user.username === username) return user;
    return undefined;
  }

  /**
   * A user added with a token already in the map replaces the account that held it.
   */
  addUser(user: UserData): void {
    this.users.set(user.token, user);
  }

  likesOf(userId: string): Set<number> {
    return setOf(this.likes, userId);
  }

  followsOf(userId: string): Set<number> {
    return setOf(this.follows, userId);
  }

  parishFollowsOf(userId: string): Set<number> {
    return setOf(this.parishFollows, userId);
  }

  /**
   * Takes the viewer key, not the bare user id: "1" and "user:1" would be two separate entries.
   */
  completedOf(viewerKey: string): Set<number> {
    return setOf(this.completedCards, viewerKey);
  }

  watchedOf(viewerKey: string): Map<number, number> {
    let map = this.watched.get(viewerKey);
    if (!map) {
      map = new Map();
      this.watched.set(viewerKey, map);
    }
    return map;
  }

  answersOf(viewerKey: string): Map<number, Set<number>> {
    let map = this.kycAnswers.get(viewerKey);
    if (!map) {
      map = new Map();
      this.kycAnswers.set(viewerKey, map);
    }
    return map;
  }

  cardsOf(userId: string): CardRecord[] {
    let list = this.cards.get(userId);
    if (!list) {
      list = [];
      this.cards.set(userId, list);
    }
    return list;
  }

  /** The armed failure for a request, used up by one; undefined when none matches. */
  takeFailure(method: string, path: string): Failure | undefined {
    // The path must be equal in full, and the earliest armed match wins. With a 500 and then a 404
    // armed once each for one path, the first call gets 500 and the second 404. `method` is
    // expected in upper case, as only the armed one is converted here.
    const failure = this.failures.find(
      (f) => f.path === path && (f.method === undefined || f.method.toUpperCase() === method),
    );
    if (!failure) return undefined;
    if (failure.times !== null) {
      failure.times -= 1;
      // Removing the spent entry lets a later one for the same path take over. With `times` 2, the
      // first match leaves 1 and the second reaches 0 and removes it.
      if (failure.times <= 0) this.failures.splice(this.failures.indexOf(failure), 1);
    }
    return failure;
  }

  /** Gives the demo account `count` more paid payments, a day apart and older than its own (a long history). */
  addPaymentHistory(count: number): void {
    const userId = demoUser.id;
    // The index alone decides each payment, so runs are repeatable. For i = 2 the amount is 1000 +
    // 2 * 500 = 2000 centavos, to parish 3, by pix without a card, dated 30 December 2024.
    for (let i = 0; i < count; i++) {
      this.donations.push({
        id: `don_history_${i + 1}`,
        userId,
        amount: 1000 + (i % 9) * 500,
        destinationType: i % 3 === 2 ? 'parish' : 'author',
        destinationId: (i % 4) + 1,
        paymentMethod: i % 2 === 0 ? 'pix' : 'credit_card',
        recurring: false,
        status: 'paid',
        createdAt: new Date(Date.UTC(2025, 0, 1, 14, 0) - i * 86_400_000).toISOString(),
        cardId: i % 2 === 0 ? null : demoHistory.card.id,
      });
    }
  }

  private seedDonations(userId: string): void {
    const seeds: [number, DonationRecord['destinationType'], number | null, 'pix' | 'credit_card', boolean, string][] = [
      [2000, 'author', 1, 'pix', false, 'paid'],
      [5000, 'parish', 1, 'credit_card', false, 'paid'],
      [1500, 'author', 2, 'credit_card', false, 'paid'],
      [1000, 'velan', null, 'pix', false, 'paid'],
      [3000, 'author', 4, 'pix', false, 'pending'],
      [2500, 'parish', 2, 'credit_card', false, 'paid'],
      [1990, 'author', 1, 'credit_card', true, 'active'],
      [4000, 'parish', 1, 'credit_card', true, 'active'],
    ];
    // Each seed is three days older than the one before: the first falls on 20 June 2025, and the
    // eighth gets day -1, which `Date.UTC` rolls back to 30 May. That keeps them all newer than
    // the payments of `addPaymentHistory`, which start at 1 January 2025 and go back.
    seeds.forEach(([amount, destinationType, destinationId, paymentMethod, recurring, status], i) => {
      this.donations.push({
        id: recurring ? `sub_seed_${i + 1}` : `don_seed_${i + 1}`,
        userId,
        amount,
        destinationType,
        destinationId,
        paymentMethod,
        recurring,
        status,
        createdAt: new Date(Date.UTC(2025, 5, 20 - i * 3, 14, 0)).toISOString(),
        cardId: paymentMethod === 'credit_card' ? demoHistory.card.id : null,
      });
    });
  }
}

let current = new FixtureState();

export const state = (): FixtureState => current;

export function resetState(): void {
  // Only the reference changes, so code that took the old object earlier keeps working on it; call
  // `state()` again after a reset.
  current = new FixtureState();
}

/** The viewer of a request, from its "authorization" and "device-id" headers. */
export function viewerOf(req: IncomingMessage, s: FixtureState): Viewer {
  // Node gives header names in lower case, so `name` must be too. An empty value counts as absent.
  const header = (name: string): string | null => {
    const value = req.headers[name];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  const deviceId = header('device-id');
  const authorization = header('authorization');
  // A token outranks the device id. A header that is not in the "Token ..." form, or names no
  // account, is rejected and does not fall back to the device.
  if (authorization !== null) {
    const match = /^Token (.+)$/.exec(authorization);
    const user = match ? s.userByToken(match[1]!) : undefined;
    if (!user) return { kind: 'rejected', key: null, deviceId };
    return { kind: 'user', user, key: `user:${user.id}`, deviceId };
  }
  if (deviceId !== null) return { kind: 'device', key: `device:${deviceId}`, deviceId };
  return { kind: 'anonymous', key: null, deviceId: null };
}
