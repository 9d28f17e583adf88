/*
 * Tests the suggestion form's notifier through a real store, with the event service replaced by a
 * recorder. Each test types through the setters, sends if needed, and then checks the state or the
 * recorded suggestion events.
 */
import { createAppStore, overrideValue } from '@/common/state';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { RecordingEventService } from '@/common/testing/recording_event_service';

import { askNewCreatorProvider, creatorNameEmptyError } from './ask_new_creator_provider';

function setup() {
  const events = new RecordingEventService();
  const store = createAppStore({ observer: null, overrides: [overrideValue(eventServiceProvider, events)] });
  // The provider disposes itself when nobody listens, so this subscription keeps the typed texts
  // alive between the calls of a test.
  const unsubscribe = store.sub(askNewCreatorProvider, () => {});
  const form = store.get(askNewCreatorProvider.notifier);
  const sent = () => events.calls.filter((c) => c.kind === 'emit' && c.name === EventsNames.newCreatorSuggestion);
  return { store, form, sent, state: () => store.get(askNewCreatorProvider), unsubscribe };
}

describe('AskNewCreatorNotifier', () => {
  it('shows the name error once the name is emptied and clears it when typed again', () => {
    const t = setup();
    // The untouched form is invalid without showing an error, because the error is set by emptying
    // the name and not by its absence.
    expect(t.state().isValid).toBe(false);
    expect(t.state().creatorNameError).toBeNull();
    t.form.setCreatorName('Padre');
    t.form.setCreatorName('');
    expect([t.state().creatorName, t.state().creatorNameError, t.state().isValid]).toEqual([null, creatorNameEmptyError, false]);
    t.form.setCreatorName('Padre Zezinho');
    expect([t.state().creatorNameError, t.state().isValid]).toEqual([null, true]);
  });

  it.each([
    {
      name: 'only the name: "-" for the three others',
      fill: (f: ReturnType<typeof setup>['form']) => f.setCreatorName('Padre Zezinho'),
      params: { Name: 'Padre Zezinho', 'Church Name': '-', Instagram: '-', Comment: '-' },
    },
    {
      name: 'a church typed and cleared: an empty "Church Name"',
      // A cleared church is kept as an empty text and not as null, and only null is replaced by
      // '-'. That is why this case expects '' where the one above expects '-'.
      fill: (f: ReturnType<typeof setup>['form']) => {
        f.setCreatorName(' Padre  Zezinho ');
        f.setChurchName('Dehonianos');
        f.setChurchName('');
        f.setInstagramHandle('@padrezezinho');
        f.setComment('Cantor');
      },
      params: { Name: ' Padre  Zezinho ', 'Church Name': '', Instagram: '@padrezezinho', Comment: 'Cantor' },
    },
  ])('sends $name, the texts as typed', ({ fill, params }) => {
    const t = setup();
    fill(t.form);
    t.form.sendCreatorSuggestion();
    expect(t.sent()).toEqual([{ kind: 'emit', name: 'new_creator_suggestion', params }]);
    expect(t.state().result).toBe('done');
  });

  // Three blanks set no name error, but trimming leaves nothing, so the form is invalid and both
  // presses send nothing. With a real name the first press leaves the result at 'done', which
  // stops the second: one event in all.
  it.each([
    { name: 'a name of blanks', creator: '   ', events: 0 },
    { name: 'a second press', creator: 'Padre Zezinho', events: 1 },
  ])('sends nothing more for $name', ({ creator, events }) => {
    const t = setup();
    t.form.setCreatorName(creator);
    t.form.sendCreatorSuggestion();
    t.form.sendCreatorSuggestion();
    expect(t.sent()).toHaveLength(events);
  });

  it('starts empty again once the form leaves', () => {
    const t = setup();
    t.form.setCreatorName('Padre Zezinho');
    // Dropping the last listener disposes the form, so the new subscription builds it afresh from
    // the initial state.
    t.unsubscribe();
    t.store.sub(askNewCreatorProvider, () => {});
    expect(t.store.get(askNewCreatorProvider).creatorName).toBeNull();
  });
});
