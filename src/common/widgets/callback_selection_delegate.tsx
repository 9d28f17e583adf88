import { createContext, useContext, type ReactNode } from 'react';
import type { TextProps } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';

/** What a selection container hears from the selectable texts inside it (`word`: the word's index in its text). */
export type SelectionEvent =
  | { readonly type: 'selectWord'; readonly text?: string; readonly word?: number }
  | { readonly type: 'handleDrag' }
  | { readonly type: 'clear' };

/** The standard handling of selection events; the platform's own by default. */
export type SelectionHandler = (event: SelectionEvent) => void;

const platformSelection: SelectionHandler = () => {
  // The platform selects the word and shows its handles by itself.
};

/**
 * A selection delegate over several selectable texts that runs `onSelectWord` first whenever a
 * word gets selected (long press), then handles the event as usual; other selection events pass
 * straight through.
 */
export class CallbackSelectionDelegate {
  constructor(
    readonly onSelectWord: () => void,
    private readonly standard: SelectionHandler = platformSelection,
  ) {}

  dispatchSelectionEvent(event: SelectionEvent): void {
    if (event.type === 'selectWord') this.onSelectWord();
    this.standard(event);
  }
}

const SelectionDelegateContext = createContext<CallbackSelectionDelegate | null>(null);

/** Makes `delegate` hear the word selections of every `SelectableText` below. */
export function SelectionContainer({
  delegate,
  children,
}: {
  delegate: CallbackSelectionDelegate;
  children?: ReactNode;
}) {
  return <SelectionDelegateContext.Provider value={delegate}>{children}</SelectionDelegateContext.Provider>;
}

/**
 * A selectable text whose long press (the gesture that selects a word) is told to the enclosing
 * container's delegate; React Native reports no finer selection events from texts.
 */
export function SelectableText({ onLongPress, children, ...props }: TextProps) {
  const delegate = useContext(SelectionDelegateContext);
  return (
    <BaseText
      {...props}
      selectable
      onLongPress={(event) => {
        const text = typeof children === 'string' ? children : undefined;
        delegate?.dispatchSelectionEvent({ type: 'selectWord', text });
        onLongPress?.(event);
      }}
    >
      {children}
    </BaseText>
  );
}
