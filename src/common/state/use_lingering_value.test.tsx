/*
 * Checks that state watched through `useLingeringValue` survives a swap of the components watching
 * it. The page watches a recipient, which in turn watches an author, both auto-disposing, so
 * losing the page's watch could drop the whole chain. A build counter on the author shows whether
 * the swap caused a rebuild, and the families' remaining params show whether the chain is let go
 * after the final unmount.
 */
import { act, render } from '@testing-library/react-native';
import type { Getter } from 'jotai';
import { Provider } from 'jotai';

import { createAppStore } from './create_app_store';
import { AsyncNotifier, asyncNotifierFamily } from './provider';
import { useLingeringValue } from './use_lingering_value';

/**
 * Resolves in a timer task, so microtasks queued before it, such as the hook's delayed `stop`,
 * have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Counts across the whole module and is never reset, so the exact counts below rely on no earlier
 * test building an author.
 */
let authorBuilds = 0;
class Author extends AsyncNotifier<string> {
  constructor(readonly id: number) {
    super();
  }
  async build() {
    authorBuilds++;
    return `author ${this.id}`;
  }
}
const authorFamily = asyncNotifierFamily('Author', (id: number) => new Author(id), { autoDispose: true });

/** A page's state that watches the author, as a checkout page's recipient does. */
class Recipient extends AsyncNotifier<string> {
  constructor(readonly id: number) {
    super();
  }
  build(get: Getter) {
    // Watches the author's state itself, besides the future whose value becomes the recipient's
    // own.
    get(authorFamily(this.id));
    return get(authorFamily(this.id).future);
  }
}
const recipientFamily = asyncNotifierFamily('Recipient', (id: number) => new Recipient(id), { autoDispose: true });

function Page({ shown }: { shown: string[] }) {
  const recipient = useLingeringValue(recipientFamily(1));
  if (recipient.status === 'data') shown.push(recipient.value);
  return null;
}

describe('a page that replaces another watching the same member', () => {
  it('keeps the member loaded instead of building it again', async () => {
    const store = createAppStore({ observer: null });
    const shown: string[] = [];
    const app = render(
      <Provider store={store}>
        <Page key="summary" shown={shown} />
      </Provider>,
    );
    await act(flush);
    expect(authorBuilds).toBe(1);
    // The changed key makes React unmount the old page and mount a new one in the same commit;
    // with the same key it would only re-render and the watch would never be handed over.
    app.rerender(
      <Provider store={store}>
        <Page key="amount" shown={shown} />
      </Provider>,
    );
    await act(flush);
    expect(authorBuilds).toBe(1);
    expect(shown.at(-1)).toBe('author 1');
    app.unmount();
    await act(flush);
    // Nothing watches them any more: both are dropped.
    expect([authorFamily.getParams(), recipientFamily.getParams()].map((params) => [...params])).toEqual([[], []]);
  });
});
