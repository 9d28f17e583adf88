/*
 * Wraps Android's callback-style date dialog in a promise settled by the first callback to arrive:
 * a change gives the day cut to midnight, a dismissal gives null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker, DatePickRequest } from './types';

function localMidnight(date: Date): Date {
  // Built from local parts, so 7 May 15:42 becomes 7 May 00:00 in the device's zone rather than in
  // UTC.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Android's calendar dialog, bounded by the request's first and last days. */
export const datePicker = {
  pickDate({ initial, first, last }: DatePickRequest) {
    return new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        display: 'calendar',
        minimumDate: first,
        maximumDate: last,
        onValueChange: (_event, date) => resolve(localMidnight(date)),
        onDismiss: () => resolve(null),
      });
    });
  },
} satisfies DatePicker;
