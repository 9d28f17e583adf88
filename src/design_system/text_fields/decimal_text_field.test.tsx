/*
 * Drives the money field through a rendered input, the way a user's edits reach it. Most tests
 * wrap it in a small form that stores the reported text and passes it back, so each key builds on
 * the formatted result of the one before. Others hold the value fixed to show that the field keeps
 * no text of its own. The last table tests the caret calculation alone, on plain strings.
 */
import type { Big } from 'big.js';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CurrencyFormat } from '@/common/utils/formatters';

import { caretOfEdit, DecimalTextField } from './decimal_text_field';

/**
 * The currency format puts a no-break space after the symbol; an ordinary space here would make
 * every comparison fail.
 */
const NBSP = '\u00A0';
const brl = (digits: string) => `R$${NBSP}${digits}`;

/**
 * Holds the text as a caller must. Without `setText` feeding `value`, the second key would be
 * applied to an empty field again.
 */
function AmountForm({ onChanged, format }: { onChanged: (amount: Big) => void; format?: CurrencyFormat }) {
  const [text, setText] = useState('');
  return (
    <DecimalTextField
      testID="amount"
      value={text}
      onChangeText={setText}
      onChanged={onChanged}
      numberFormat={format}
      placeholder="R$ 0,00"
    />
  );
}

/**
 * Reports a caret at the end before the text changes, because the field reads its last selection
 * to decide whether the new caret goes after the last digit. The text comes from the rendered
 * input, so the key is added to the formatted amount.
 */
function typeKey(key: string) {
  const input = screen.getByTestId('amount');
  const text: string = input.props.value;
  fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
  fireEvent.changeText(input, text + key);
}

describe('DecimalTextField', () => {
  it('shows each typed amount in the currency format and reports it exactly', () => {
    const amounts: string[] = [];
    render(<AmountForm onChanged={(amount) => amounts.push(amount.toFixed(2))} />);
    const shown: string[] = [];
    for (const key of '12345') {
      typeKey(key);
      shown.push(screen.getByTestId('amount').props.value);
    }
    expect(shown).toEqual([brl('0,01'), brl('0,12'), brl('1,23'), brl('12,34'), brl('123,45')]);
    expect(amounts).toEqual(['0.01', '0.12', '1.23', '12.34', '123.45']);
    // The symbol, the no-break space and "123,45" take 2 + 1 + 6 = 9 characters, so the caret is
    // at the very end.
    expect(screen.getByTestId('amount').props.selection).toEqual({ start: 9, end: 9 });
  });

  it('reports zero when cleared', () => {
    const amounts: string[] = [];
    render(<AmountForm onChanged={(amount) => amounts.push(amount.toFixed(2))} />);
    typeKey('7');
    // An empty text has no digits and parses to zero, which is formatted again, so the field shows
    // "0,00" and not its placeholder.
    fireEvent.changeText(screen.getByTestId('amount'), '');
    expect(screen.getByTestId('amount').props.value).toBe(brl('0,00'));
    expect(amounts).toEqual(['0.07', '0.00']);
  });

  it('is controlled: the caller\'s value is what it shows', () => {
    const onChangeText = jest.fn();
    render(<DecimalTextField testID="amount" value={brl('5,00')} onChangeText={onChangeText} />);
    // The digits 5001 are read as 50.01. The caller is told, but never passes the new text back,
    // so the old one stays.
    fireEvent.changeText(screen.getByTestId('amount'), `${brl('5,00')}1`);
    expect(onChangeText).toHaveBeenCalledWith(brl('50,01'));
    expect(screen.getByTestId('amount').props.value).toBe(brl('5,00'));
  });

  it('drops an edit past its digit cap, keeping the amount it had', () => {
    const onChangeText = jest.fn();
    const onChanged = jest.fn();
    const full = brl('999.999,99');
    render(
      <DecimalTextField testID="amount" value={full} onChangeText={onChangeText} onChanged={onChanged} maxDigits={8} />,
    );
    // The full amount already has the eight digits allowed. The ninth makes the handler return
    // before it calls either callback.
    fireEvent.changeText(screen.getByTestId('amount'), `${full}9`);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    // Deleting is still possible at the cap: seven digits remain, and 9999999 is read as 99999.99.
    fireEvent.changeText(screen.getByTestId('amount'), brl('999.999,9'));
    expect(onChanged.mock.calls.map(([amount]) => amount.toFixed(2))).toEqual(['99999.99']);
  });

  it('is a one-line numeric field without font scaling', () => {
    render(<AmountForm onChanged={() => undefined} />);
    // `multiline` and `autoCapitalize` are set after the caller's props and can't be overridden,
    // while `keyboardType` is only a default.
    expect(screen.getByTestId('amount').props).toMatchObject({
      keyboardType: 'numeric',
      multiline: false,
      autoCapitalize: 'none',
      allowFontScaling: false,
    });
  });

  it('follows a new number format', () => {
    const amounts: string[] = [];
    const { rerender } = render(<AmountForm onChanged={(a) => amounts.push(a.toFixed())} />);
    // The formatter is memoised on the number format, so a new format must rebuild it. With no
    // decimal digits the divisor is 1, and "42" stays 42.
    rerender(<AmountForm onChanged={(a) => amounts.push(a.toFixed())} format={new CurrencyFormat(0)} />);
    typeKey('4');
    typeKey('2');
    expect(screen.getByTestId('amount').props.value).toBe(brl('42'));
    expect(amounts).toEqual(['4', '42']);
  });
});

describe('caretOfEdit', () => {
  it.each([
    { before: 'R$ 1,23', after: 'R$ 1,234', caret: 8 },
    { before: 'R$ 1,23', after: 'R$ 1,2', caret: 6 },
    { before: 'R$ 1,23', after: 'R$ 91,23', caret: 4 },
    { before: 'R$ 0,33', after: 'R$ 0,333', caret: 8 },
    { before: 'abc', after: '', caret: 0 },
  ])('puts the caret of "$before" → "$after" at $caret', ({ before, after, caret }) => {
    // The common suffix may not overlap the common prefix. From "0,33" to "0,333" the prefix takes
    // all seven characters of the old text, leaving no suffix and a caret at 8. Without that bound
    // both 3s would count again as suffix and put the caret at 6.
    expect(caretOfEdit(before, after)).toEqual({ start: caret, end: caret });
  });
});
