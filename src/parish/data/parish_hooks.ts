import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useRef } from 'react';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import type { EventName } from '@/common/events';
import type { EventParams } from '@/common/event_params';
import { eventServiceProvider } from '@/common/event_service';
import { shownWhileReloading, type AsyncValue } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { Parish } from '@/models/parish/parish';

import { openParishContact, type ContactTap } from './contact_opener';
import { parishDetailProvider, type ParishDetailNotifier } from './parish_detail_provider';

/** The parish of a page, by the standard reading: a reload keeps what was shown until it answers. */
export function useParishDetail(parishId: number): AsyncValue<Parish> {
  return shownWhileReloading(useAtomValue(parishDetailProvider(parishId)));
}

/** The notifier of that parish's state, for its actions. */
export function useParishActions(parishId: number): ParishDetailNotifier {
  return useAtomValue(parishDetailProvider(parishId).notifier);
}

/** Loads this parish again (only this one). */
export function useRetryParish(parishId: number): () => void {
  return useSetAtom(parishDetailProvider(parishId).invalidate);
}

/** Sends a parish event with the parish's name and id added to `params`. */
export function useParishEvents(parish: Parish): (name: EventName, params?: EventParams) => void {
  const events = useAtomValue(eventServiceProvider);
  return useCallback(
    (name, params = {}) => events.emit(name, { ...params, parish_name: parish.name, parish_id: String(parish.id) }),
    [events, parish.name, parish.id],
  );
}

/** Opens a tapped contact; a tap while another contact is opening is ignored. */
export function useOpenParishContact(): (tap: ContactTap) => void {
  const store = useStore();
  const navigator = useAppNavigator();
  const opening = useRef(false);
  return useCallback(
    (tap: ContactTap) => {
      if (opening.current) return;
      opening.current = true;
      const deps = { api: store.get(apiClientProvider), navigator, events: store.get(eventServiceProvider) };
      void openParishContact(deps, tap)
        .catch(() => null)
        .finally(() => {
          opening.current = false;
        });
    },
    [store, navigator],
  );
}
