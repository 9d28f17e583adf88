import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  dateTimeSchema,
  formatDateTime,
  formatLocalDate,
  parseDateTime,
  parseLocalDate,
  tryParseDateTime,
} from './date_time';

describe('tryParseDateTime', () => {
  it.each([
    { name: 'UTC with Z', text: '2024-03-05T12:30:00Z', iso: '2024-03-05T12:30:00.000Z' },
    { name: 'lower-case z', text: '2024-03-05T12:30:00z', iso: '2024-03-05T12:30:00.000Z' },
    { name: 'microseconds cut to ms', text: '2024-03-05T12:30:00.123456Z', iso: '2024-03-05T12:30:00.123Z' },
    { name: 'one fraction digit', text: '2024-03-05T12:30:00.5Z', iso: '2024-03-05T12:30:00.500Z' },
    { name: 'comma fraction', text: '2024-03-05T12:30:00,25Z', iso: '2024-03-05T12:30:00.250Z' },
    { name: 'negative offset', text: '2024-03-05T21:30:00-03:00', iso: '2024-03-06T00:30:00.000Z' },
    { name: 'positive offset', text: '2024-03-05T01:00:00+02:00', iso: '2024-03-04T23:00:00.000Z' },
    { name: 'offset without colon', text: '2024-03-05T12:00:00-0300', iso: '2024-03-05T15:00:00.000Z' },
    { name: 'offset of hours', text: '2024-03-05T12:00:00+01', iso: '2024-03-05T11:00:00.000Z' },
    { name: 'no seconds', text: '2024-03-05T12:30Z', iso: '2024-03-05T12:30:00.000Z' },
    { name: 'blank separator', text: '2024-03-05 12:30:00+00:00', iso: '2024-03-05T12:30:00.000Z' },
    { name: 'leap day', text: '2024-02-29T00:00:00Z', iso: '2024-02-29T00:00:00.000Z' },
  ])('reads $name', ({ text, iso }) => {
    expect(tryParseDateTime(text)?.toISOString()).toBe(iso);
  });

  it.each([
    { name: 'a date-only text', text: '2024-03-05', local: [2024, 2, 5, 0, 0, 0] },
    { name: 'a zone-less time', text: '2024-03-05T08:15:30.250', local: [2024, 2, 5, 8, 15, 30] },
  ])('reads $name as local time', ({ text, local }) => {
    const date = parseDateTime(text);
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual(local);
  });

  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '20240305',
    '2024-03-05T',
    '2024-03-05T12',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00Z',
    '2024-03-05T12:60:00Z',
    '2024-03-05T12:00:00+25:00',
    '2024-03-05Z',
    '2024-03-05T12:00:00 UTC',
    ' 2024-03-05',
  ])('refuses %j', (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
    expect(() => parseDateTime(text)).toThrow(RangeError);
  });

  it('writes an instant that reads back to the same instant', () => {
    const date = parseDateTime('2024-03-05T21:30:00.123-03:00');
    expect(formatDateTime(date)).toBe('2024-03-06T00:30:00.123Z');
    expect(parseDateTime(formatDateTime(date)).getTime()).toBe(date.getTime());
  });

  it('fails the schema on a text that is no date-time and on a non-text', () => {
    expect(dateTimeSchema.safeParse('2024-03-05T12:00:00Z').success).toBe(true);
    expect(dateTimeSchema.safeParse('05/03/2024').success).toBe(false);
    expect(dateTimeSchema.safeParse(1709640000000).success).toBe(false);
  });
});

describe('local days', () => {
  it('reads and writes "yyyy-MM-dd" as that local day', () => {
    const day = parseLocalDate('2024-05-01');
    expect(day && formatLocalDate(day)).toBe('2024-05-01');
    expect(day?.getHours()).toBe(0);
  });

  it.each(['2024-5-1', '2024-02-30', '2024-05-01T00:00', ''])('refuses %j', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
  });

  // In a UTC test run a day shift cannot show, so the reader runs in São Paulo.
  it('never shifts a Brazilian date by one day', () => {
    const script = `
      const m = require('./src/common/utils/date_time.ts');
      const dates = ['2024-03-05', '2024-03-05T00:00:00', '2018-11-04', '2024-12-31T23:59:59'];
      const out = dates.map((t) => m.formatLocalDate(m.parseDateTime(t)));
      out.push(m.formatLocalDate(m.parseLocalDate('2024-03-05')));
      out.push(m.formatLocalDate(m.parseDateTime('2024-03-05T01:00:00Z')));
      out.push(String(new Date(0).getTimezoneOffset()));
      process.stdout.write(JSON.stringify(out));
    `;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: 'America/Sao_Paulo' },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual([
      '2024-03-05',
      '2024-03-05',
      // Midnight did not exist that day (daylight saving began); still the same day.
      '2018-11-04',
      '2024-12-31',
      '2024-03-05',
      // An instant shows on the local day it falls on: 22:00 of the day before.
      '2024-03-04',
      '180',
    ]);
  });
});
