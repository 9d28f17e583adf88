/*
 * Checks the two date pickers against one shared request. On Android the dialog's open function is
 * a mock that plays the user, calling back at once with a date or a dismissal; in the browser the
 * answers are queued beforehand.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { datePicker } from './index.native';
import { recordingDatePicker } from './index.web';

const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Months count from zero: the calendar opens on 3 May 2024, bounded by 2 April and 10 May.
 */
const request = { initial: new Date(2024, 4, 3), first: new Date(2024, 3, 2), last: new Date(2024, 4, 10) };

describe('date picker', () => {
  beforeEach(() => open.mockReset());

  it.each([
    {
      name: 'the picked day at local midnight',
      // The dialog hands back a time of day as well; 15:42 must be dropped to leave 7 May at
      // 00:00.
      answer: (options: { onValueChange: (event: unknown, date: Date) => void }) =>
        options.onValueChange({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2024, 4, 7, 15, 42)),
      picked: new Date(2024, 4, 7),
    },
    { name: 'none when dismissed', answer: (options: { onDismiss: () => void }) => options.onDismiss(), picked: null },
  ])('opens Android’s bounded calendar and answers $name', async ({ answer, picked }) => {
    open.mockImplementation(answer);
    await expect(datePicker.pickDate(request)).resolves.toEqual(picked);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ value: request.initial, mode: 'date', display: 'calendar', minimumDate: request.first, maximumDate: request.last }),
    );
  });

  it('in the browser records each request and answers what was queued, else cancelled', async () => {
    const picker = recordingDatePicker();
    picker.queue(new Date(2024, 4, 5));
    await expect(picker.pickDate(request)).resolves.toEqual(new Date(2024, 4, 5));
    await expect(picker.pickDate(request)).resolves.toBeNull();
    expect(picker.requests).toEqual([request, request]);
  });
});
