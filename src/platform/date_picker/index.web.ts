import type { DatePicker, DatePickRequest } from './types';

/**
 * The browser has no calendar dialog of its own here: the web build records each request and
 * answers what was queued for it (a browser test queues through its hooks), else cancelled.
 */
export function recordingDatePicker(): DatePicker & {
  readonly requests: DatePickRequest[];
  queue(answer: Date | null): void;
} {
  const answers: (Date | null)[] = [];
  const requests: DatePickRequest[] = [];
  return {
    requests,
    queue(answer) {
      answers.push(answer);
    },
    async pickDate(request) {
      requests.push(request);
      return answers.length > 0 ? answers.shift()! : null;
    },
  };
}

export const datePicker = recordingDatePicker();
