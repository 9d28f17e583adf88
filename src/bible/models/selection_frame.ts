/**
 * The Bible frame's view of its selection: the selected plain text, whether a selection is being
 * made (a finger still down since the last change), and the generation of the selection area,
 * which a dropped selection raises so the next one starts afresh.
 */
export type SelectionFrameState = {
  readonly selectedText: string | null;
  readonly selecting: boolean;
  readonly generation: number;
};

export const initialSelectionFrame: SelectionFrameState = { selectedText: null, selecting: false, generation: 0 };

export type SelectionFrameEvent =
  /** The selection changed; an empty one is none. */
  | { readonly type: 'changed'; readonly text: string | null }
  | { readonly type: 'pointerDown' }
  | { readonly type: 'pointerMove' }
  | { readonly type: 'pointerUp' }
  /** A share finished, or the selected texts left the page. */
  | { readonly type: 'drop' };

function dropped(state: SelectionFrameState): SelectionFrameState {
  return { selectedText: null, selecting: false, generation: state.generation + 1 };
}

/**
 * The clearing rules: the first touch after a finished selection drops it, as does a move (a
 * scroll) while none is being made; the drag that makes a selection never drops it.
 */
export function selectionFrameReducer(state: SelectionFrameState, event: SelectionFrameEvent): SelectionFrameState {
  switch (event.type) {
    case 'changed': {
      const text = event.text === '' ? null : event.text;
      return { ...state, selectedText: text, selecting: true };
    }
    case 'pointerUp':
      return state.selecting ? { ...state, selecting: false } : state;
    case 'pointerDown':
      return state.selectedText !== null ? dropped(state) : state;
    case 'pointerMove':
      return state.selectedText !== null && !state.selecting ? dropped(state) : state;
    case 'drop':
      return dropped(state);
  }
}

/** A finished, non-empty selection: what the share toolbar is shown for. */
export function finishedSelection(state: SelectionFrameState): string | null {
  return !state.selecting && state.selectedText !== null && state.selectedText !== '' ? state.selectedText : null;
}
