/*
 * Checks how SpiritualGuideListWidget loads its guides, reports a choice and marks the chosen row.
 * setup replaces the API client with a stub that has just fetchAuthors, renders the list and waits
 * for the load. The selection belongs to the caller: the onSelected mock records ids but changes
 * no prop, so a test moves the selection itself through rerender. That keeps what was reported
 * apart from what is shown as checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { createAppStore, overrideValue } from '@/common/state';
import { errorDescriptionDefaults } from '@/common/widgets/error_description_widget';
import { apiClientProvider, type ApiClient } from '@/data/api_client';
import { Author } from '@/models/author';
import { authorJson } from '@/models/testing/content_fixtures';

import { SpiritualGuideListWidget, type SpiritualGuideListWidgetProps } from './spiritual_guide_list_widget';

const threeGuides = [
  authorJson({ id: 1, name: 'Padre Marcos' }),
  authorJson({ id: 2, name: 'Irmã Clara' }),
  authorJson({ id: 3, name: 'Frei Tiago' }),
];

type Setup = Partial<SpiritualGuideListWidgetProps> & { guides?: typeof threeGuides; firstLoadFails?: boolean };

async function setup({ guides = threeGuides, firstLoadFails = false, ...props }: Setup = {}) {
  const fetchAuthors = jest.fn(async () => guides.map((json) => Author.fromJson(json)));
  // Rejects the first call alone; later calls fall back to the list above, which lets a retry
  // succeed.
  if (firstLoadFails) fetchAuthors.mockRejectedValueOnce(new Error('Failed to fetch authors'));
  const store = createAppStore({
    observer: null,
    overrides: [overrideValue(apiClientProvider, { fetchAuthors } as unknown as ApiClient)],
  });
  const onSelected = jest.fn<void, [Author]>();
  // No guide is chosen by default, as -1 matches none of the ids. The test's own props are spread
  // last and so win.
  const all: SpiritualGuideListWidgetProps = {
    selectedAuthorId: -1,
    onSelected,
    showTitle: false,
    showBorder: false,
    padded: false,
    unselectedOpacity: 0.3,
    selectedOpacity: 0.7,
    ...props,
  };
  const view = render(<SpiritualGuideListWidget {...all} />, {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
  // An empty async act lets the load's promise settle and its state updates render before the test
  // looks.
  await act(async () => undefined);
  const chosen = () => onSelected.mock.calls.map(([author]) => author.id);
  const rerender = async (patch: Partial<SpiritualGuideListWidgetProps>) => {
    // The patch goes over the props given to setup, not over an earlier patch, so a value changed
    // in one rerender must be repeated in the next.
    view.rerender(<SpiritualGuideListWidget {...all} {...patch} />);
    await act(async () => undefined);
  };
  return { fetchAuthors, chosen, rerender };
}

const checked = () => screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.testID as string);

describe('SpiritualGuideListWidget', () => {
  it('with the first choice on and none chosen, reports the first guide once', async () => {
    const t = await setup({ chooseFirstWhenNone: true });
    expect(t.chosen()).toEqual([1]);
    // Guide 1 was reported but no row is checked, because selectedAuthorId is still -1 until the
    // rerender below passes 1.
    expect(checked()).toEqual([]);
    await t.rerender({ selectedAuthorId: 1, chooseFirstWhenNone: true });
    expect(checked()).toEqual(['spiritual-guide-option-1']);
    // Back to none (the caller cleared it): the list does not choose again.
    await t.rerender({ selectedAuthorId: -1, chooseFirstWhenNone: true });
    // The mock keeps its calls across rerenders, so a second automatic choice would give [1, 1]
    // here.
    expect(t.chosen()).toEqual([1]);
  });

  it.each([
    { name: 'without the first choice', props: { selectedAuthorId: -1 } },
    { name: 'over a guide missing from the list', props: { selectedAuthorId: 99, chooseFirstWhenNone: true } },
    { name: 'over an empty list', props: { guides: [], chooseFirstWhenNone: true } },
  ])('$name nothing is chosen or reported', async ({ props }) => {
    // The empty list reaches the stub as given, since the default guides replace only undefined.
    // An id of 99 counts as a choice, so the first guide is not reported in its place.
    const t = await setup(props);
    expect(t.chosen()).toEqual([]);
    expect(checked()).toEqual([]);
  });

  it('a tap on the chosen guide still reports it', async () => {
    const t = await setup({ selectedAuthorId: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('spiritual-guide-option-2')));
    // The tap is reported although guide 2 was already selected, so callers must accept the same
    // id again.
    expect(t.chosen()).toEqual([2]);
  });

  it('a failed load shows the error block, whose retry loads the list again', async () => {
    const t = await setup({ firstLoadFails: true, chooseFirstWhenNone: true });
    expect(screen.getByTestId('spiritual-guide-list.error')).toBeOnTheScreen();
    expect(t.chosen()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText(errorDescriptionDefaults.retry)));
    // One call comes from mounting, which failed, and one from the retry.
    expect(t.fetchAuthors).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('spiritual-guide-list.error')).toBeNull();
    expect(screen.getByTestId('spiritual-guide-option-3')).toBeOnTheScreen();
    // The first choice waits for a list that shows.
    expect(t.chosen()).toEqual([1]);
  });
});
