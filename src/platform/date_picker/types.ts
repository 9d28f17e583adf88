/** What the calendar opens with: the day shown first and the first and last days that can be picked. */
export type DatePickRequest = {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
};

export type DatePicker = {
  /** Opens the calendar (no typed entry); answers the picked day at local midnight, or none when cancelled. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
};
