import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { AsyncValue } from '@/common/state';
import { liturgyRepositoryProvider } from '@/data/content_repositories';
import { LiturgyViewModel } from '@/models/bible/liturgy';

import { liturgyEventDate, liturgyRoute } from '../models/liturgy_dates';
import { useSetBibleRoute } from './use_bible';

/**
 * The readings of the liturgy page, held by the page. Each `load` sends "liturgy_page_opened",
 * makes the day's route the route a share carries, and asks for the day (today without one). Only
 * the latest load's answer is kept: an earlier one arriving late, or any after the page went, is dropped.
 */
export function useLiturgyReadings(): {
  readonly readings: AsyncValue<LiturgyViewModel>;
  readonly load: (date: Date | null) => void;
} {
  const repository = useAtomValue(liturgyRepositoryProvider);
  const events = useAtomValue(eventServiceProvider);
  const setRoute = useSetBibleRoute();
  const [readings, setReadings] = useState<AsyncValue<LiturgyViewModel>>(AsyncValue.loading);
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );

  const load = useCallback(
    (date: Date | null) => {
      const id = ++latest.current;
      events.emit(EventsNames.liturgyPageOpened, { date: liturgyEventDate(date) });
      setRoute(liturgyRoute(date));
      setReadings(AsyncValue.loading());
      repository.fetchLiturgy(date).then(
        (liturgy) => {
          if (latest.current === id) setReadings(AsyncValue.data(LiturgyViewModel.from(liturgy)));
        },
        (error: unknown) => {
          if (latest.current === id) setReadings(AsyncValue.error(error));
        },
      );
    },
    [repository, events, setRoute],
  );
  return { readings, load };
}
