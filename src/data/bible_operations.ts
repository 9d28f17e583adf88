import { PlainException } from '@/common/exception';
import { BibleChapter } from '@/models/bible/bible_chapter';
import { BibleSections, type BibleSection } from '@/models/bible/bible_section';
import { Liturgy } from '@/models/bible/liturgy';

import { ApiEndpoints } from './api_endpoints';
import { raise } from './answers';
import { Operations } from './operations';

/** The day's liturgy and the Bible. */
export abstract class BibleOperations extends Operations {
  async fetchLiturgy(): Promise<Liturgy> {
    return this.readLiturgy(ApiEndpoints.liturgy);
  }

  /** `date` as year-month-day. */
  async fetchLiturgyByDate(date: string): Promise<Liturgy> {
    return this.readLiturgy(ApiEndpoints.liturgyByDate(date));
  }

  private async readLiturgy(url: string): Promise<Liturgy> {
    return this.backend.call(
      { method: 'GET', url },
      {
        accept: [200],
        notAnObject: raise(new PlainException('Failed to parse liturgy')),
        read: (json) => {
          const liturgy = Liturgy.fromJson(json);
          // Every key may be missing, so `{}` reads; without a single reading it is no liturgy.
          if (!liturgy.hasReadings) throw new PlainException('Failed to parse liturgy');
          return liturgy;
        },
        otherwise: raise(new PlainException('Failed to fetch liturgy')),
      },
    );
  }

  async fetchBibleSections(): Promise<readonly BibleSection[]> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.bibleSections },
      {
        accept: [200],
        // Callers get the bare list; the model around it is dropped here.
        read: (json) => BibleSections.fromJson(json).results,
        otherwise: raise(new PlainException('Failed to fetch bible sections')),
      },
    );
  }

  /** One book of the Bible (the backend calls it a chapter). */
  async fetchBibleChapter(id: number): Promise<BibleChapter> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.bibleChapterById(id) },
      {
        accept: [200],
        read: (json) => {
          const book = BibleChapter.fromJson(json);
          // Every key may be missing, so `{}` reads as a nameless book without chapters.
          if (book.isEmpty) throw new PlainException(`Failed to fetch chapter ${id}`);
          return book;
        },
        otherwise: raise(new PlainException(`Failed to fetch chapter ${id}`)),
      },
    );
  }
}
