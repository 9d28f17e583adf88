/*
 * Checks reading and writing of ISO 8601 date-times: which texts are taken, which instant or local
 * time they give, and that written text reads back to the same instant. Most cases run in this
 * process and hold in whatever zone it has. The ones that depend on a zone run as small scripts in
 * a child process set to São Paulo, which sends its results back as JSON.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  dateTimeSchema,
  formatDateTime,
  formatLocalDate,
  isWritableDateTime,
  parseDateTime,
  parseLocalDate,
  tryParseDateTime,
} from './date_time';

describe('tryParseDateTime', () => {
  // An offset is subtracted to reach UTC: 21:30 at -03:00 becomes 21 h and 30 + 180 minutes, which
  // rolls over to 00:30 of the next day. Fraction digits are padded or cut to three, so ".5" is
  // 500 ms and ".123456" is 123 ms.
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

  // Compared through the local getters, so the expected numbers hold in any zone the tests run in.
  // Months count from 0: 2 is March.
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

  // Some texts miss the pattern, such as "2024-03-05T12" (an hour needs minutes) and "2024-03-05Z"
  // (a zone needs a time). Others match it but name no real day or time: `Date` alone would roll
  // "2023-02-29" over to 1 March, so the reader has to check the ranges itself.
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
    // Two `Date` objects are never identical under `toBe`, so the instants are compared as
    // milliseconds.
    expect(parseDateTime(formatDateTime(date)).getTime()).toBe(date.getTime());
  });

  // An instant outside the years 0 to 9999 in UTC moves to the widest offset. 23:00 at -01:00 on
  // the last day is midnight of year 10000 in UTC, and 23:59 earlier gives 00:01 of 9999-12-31. On
  // the other side, 00:30 at +01:00 is 23:30 of year -1, and 23:59 later gives 23:29 of
  // 0000-01-01.
  it.each([
    { name: 'the first instant of year 0 in UTC', text: '0000-01-01T00:00:00Z', written: '0000-01-01T00:00:00.000Z' },
    { name: 'the last instant of year 9999 in UTC', text: '9999-12-31T23:59:59.999Z', written: '9999-12-31T23:59:59.999Z' },
    { name: 'an instant of year 10000 in UTC', text: '9999-12-31T23:00:00-01:00', written: '9999-12-31T00:01:00.000-23:59' },
    { name: 'the latest instant a text names', text: '9999-12-31T23:59:59.999-23:59', written: '9999-12-31T23:59:59.999-23:59' },
    { name: 'an instant of year -1 in UTC', text: '0000-01-01T00:30:00+01:00', written: '0000-01-01T23:29:00.000+23:59' },
    { name: 'the earliest instant a text names', text: '0000-01-01T00:00:00+23:59', written: '0000-01-01T00:00:00.000+23:59' },
  ])('writes $name so that it reads back', ({ text, written }) => {
    const date = parseDateTime(text);
    expect(isWritableDateTime(date)).toBe(true);
    expect(formatDateTime(date)).toBe(written);
    expect(parseDateTime(formatDateTime(date)).getTime()).toBe(date.getTime());
  });

  // The limits themselves are writable, as the cases above show, so one millisecond more pins the
  // bounds exactly. An invalid date has the time NaN, which fails both range comparisons.
  it.each([
    { name: 'a millisecond after the latest instant', date: new Date(parseDateTime('9999-12-31T23:59:59.999-23:59').getTime() + 1) },
    { name: 'a millisecond before the earliest instant', date: new Date(parseDateTime('0000-01-01T00:00:00+23:59').getTime() - 1) },
    { name: 'an invalid date', date: new Date(Number.NaN) },
  ])('refuses to write $name, which no text names', ({ date }) => {
    expect(isWritableDateTime(date)).toBe(false);
    expect(() => formatDateTime(date)).toThrow(RangeError);
  });

  it('fails the schema on a text that is no date-time and on a non-text', () => {
    expect(dateTimeSchema.safeParse('2024-03-05T12:00:00Z').success).toBe(true);
    expect(dateTimeSchema.safeParse('05/03/2024').success).toBe(false);
    // The same instant as the first text, in epoch milliseconds; a number is still refused because
    // the schema starts from a string.
    expect(dateTimeSchema.safeParse(1709640000000).success).toBe(false);
  });
});

describe('local days', () => {
  it('reads and writes "yyyy-MM-dd" as that local day', () => {
    const day = parseLocalDate('2024-05-01');
    // The guard is for the type: were `day` undefined, the comparison would fail instead of
    // throwing.
    expect(day && formatLocalDate(day)).toBe('2024-05-01');
    expect(day?.getHours()).toBe(0);
  });

  // The day reader is stricter than the date-time reader, which does accept "2024-05-01T00:00".
  it.each(['2024-5-1', '2024-02-30', '2024-05-01T00:00', ''])('refuses %j', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
  });

  // In a UTC test run a day shift cannot show, so the reader runs in São Paulo.
  const inSaoPaulo = (body: string): unknown => {
    // `body` is pasted in as source code and works with `m` (the module) and `out` (the results).
    // Nothing else may print to stdout, or the JSON could not be parsed.
    const script = `
      const m = require('./src/common/utils/date_time.ts');
      const out = [];
      ${body}
      process.stdout.write(JSON.stringify(out));
    `;
    // The zone is given through the environment of a new process, so this one keeps its own. The
    // working directory is the project root, against which the script's relative `require`
    // resolves, and `tsx` lets Node load the TypeScript module. A child that fails makes this call
    // throw.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: 'America/Sao_Paulo' },
      encoding: 'utf8',
    });
    return JSON.parse(output);
  };

  // The last output proves the zone took effect: São Paulo was 180 minutes behind UTC at the
  // epoch, while a child left in UTC would give 0 and the day checks would show little.
  it('never shifts a Brazilian date by one day', () => {
    const output = inSaoPaulo(`
      const dates = ['2024-03-05', '2024-03-05T00:00:00', '2018-11-04', '2024-12-31T23:59:59'];
      out.push(...dates.map((t) => m.formatLocalDate(m.parseDateTime(t))));
      out.push(m.formatLocalDate(m.parseLocalDate('2024-03-05')));
      out.push(m.formatLocalDate(m.parseDateTime('2024-03-05T01:00:00Z')));
      out.push(String(new Date(0).getTimezoneOffset()));
    `);
    expect(output).toEqual([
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

  // The first text is 03:06:28 of the same day in UTC, so it is written with "Z". The second is
  // 02:59:59.999 of year 10000 in UTC, so it is written at -23:59, which gives 03:00:59.999 of
  // 9999-12-31.
  it('writes local times at the ends of the years 0 to 9999 so that they read back', () => {
    const output = inSaoPaulo(`
      for (const text of ['0000-01-01', '9999-12-31T23:59:59.999']) {
        const date = m.parseDateTime(text);
        const written = m.formatDateTime(date);
        out.push([written, m.parseDateTime(written).getTime() === date.getTime()]);
      }
    `);
    expect(output).toEqual([
      // Before 1914 São Paulo kept its local mean time, 3:06:28 behind Greenwich.
      ['0000-01-01T03:06:28.000Z', true],
      // Three hours behind Greenwich, the last local millisecond is in year 10000 there.
      ['9999-12-31T03:00:59.999-23:59', true],
    ]);
  });
});
