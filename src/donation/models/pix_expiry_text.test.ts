/*
 * Checks pixExpiryText against a table of inputs: a text with a zone is moved to São Paulo time, a
 * text without one keeps its own clock time, and a text that does not parse comes back unchanged.
 */
import { pixExpiryText } from './pix_expiry_text';

describe('pixExpiryText', () => {
  // 01:10 UTC less three hours is 22:10 the day before, so the date must move with the hour.
  it.each([
    { name: 'an instant in UTC', text: '2027-01-04T09:33:16.080Z', shown: '04/01/2027 às 06:33' },
    { name: 'an instant past midnight in UTC, still the day before in Brazil', text: '2027-01-05T01:10:00Z', shown: '04/01/2027 às 22:10' },
    { name: 'an instant at an offset', text: '2027-01-04T06:33:00-03:00', shown: '04/01/2027 às 06:33' },
    { name: 'an instant at another offset', text: '2027-01-04T12:33:00+0300', shown: '04/01/2027 às 06:33' },
    { name: 'a wall-clock time', text: '2027-01-04T06:33:16', shown: '04/01/2027 às 06:33' },
    { name: 'a date alone', text: '2027-12-31', shown: '31/12/2027 às 00:00' },
    { name: 'a text that is no date', text: 'em 30 minutos', shown: 'em 30 minutos' },
    { name: 'a day that does not exist', text: '2027-02-30T10:00:00Z', shown: '2027-02-30T10:00:00Z' },
    { name: 'an empty text', text: '', shown: '' },
  ])('shows $name as $shown', ({ text, shown }) => {
    expect(pixExpiryText(text)).toBe(shown);
  });
});
