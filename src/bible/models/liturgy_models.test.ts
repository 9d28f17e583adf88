/**
 * Calendar days are local days: these cases run in Brasília time, where a late evening is already
 * the next day in UTC.
 *
 * @time-zone America/Sao_Paulo
 */
import { parseLocalDate } from '@/common/utils/date_time';
import { LiturgyText, LiturgyViewModel } from '@/models/bible/liturgy';

import {
  liturgyDateLabel,
  liturgyEventDate,
  liturgyPickerInitial,
  liturgyPickerRange,
  liturgyRoute,
  liturgyShareText,
} from './liturgy_dates';
import { currentReadingAt, liturgyBlocks, liturgyChips, liturgyPlainText } from './liturgy_readings';
import { fitFontSize, fitShareCardText, shareCardLayout } from './share_card';

const day = (text: string) => parseLocalDate(text)!;
/**
 * A local time on that day. The late hours matter: from 21:00 on, Brasília's date and the UTC date
 * differ.
 */
const at = (text: string, hours: number, minutes = 0) => {
  const date = day(text);
  date.setHours(hours, minutes);
  return date;
};
/**
 * Reads the local fields on purpose: `toISOString` would turn 2024-12-31 at 23:30 into 2025-01-01.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('the calendar of the readings', () => {
  // Guards the time zone set at the top. In a UTC run the late-evening cases would still pass
  // without proving anything about local days.
  it('runs in Brasília time', () => {
    expect(at('2024-12-31', 23, 30).toISOString()).toBe('2025-01-01T02:30:00.000Z');
  });

  // The range is counted in blocks of 24 hours and then cut to the local day: 2024-02-29 23:30
  // less 31 days is 2024-01-29 23:30, which gives 2024-01-29. The times sit close to midnight,
  // where a slip of an hour or a UTC date would move a bound by a day.
  it.each([
    { name: 'a late evening at the end of a leap February', now: ['2024-02-29', 23, 30], first: '2024-01-29', last: '2024-03-07' },
    { name: 'the first minute of March', now: ['2024-03-01', 0, 1], first: '2024-01-30', last: '2024-03-08' },
    { name: 'a late New Year’s Eve', now: ['2024-12-31', 23, 59], first: '2024-11-30', last: '2025-01-07' },
  ] as const)('is bounded by today − 31 and today + 7 on $name', ({ now, first, last }) => {
    const range = liturgyPickerRange(at(now[0], now[1], now[2]));
    expect([ymd(range.first), ymd(range.last)]).toEqual([first, last]);
    // Both bounds must be local midnights, because the opening day is also cut to midnight before
    // it is compared with them.
    expect([range.first.getHours(), range.last.getHours()]).toEqual([0, 0]);
  });

  // Now is 2024-03-01 at 22:00, so the range runs from 2024-01-30 to 2024-03-08. A day outside it
  // lands on the nearer bound.
  it.each([
    { name: 'today without a day', selected: null, initial: '2024-03-01' },
    { name: 'the day shown', selected: '2024-02-10', initial: '2024-02-10' },
    { name: 'the first day for a linked day before the range', selected: '2023-12-25', initial: '2024-01-30' },
    { name: 'the last day for a linked day after it', selected: '2024-06-01', initial: '2024-03-08' },
  ])('opens on $name', ({ selected, initial }) => {
    expect(ymd(liturgyPickerInitial(selected === null ? null : day(selected), at('2024-03-01', 22)))).toBe(initial);
  });

  // Now is 2024-03-31 at 23:30, which is 02:30 on 1 April in UTC. Comparing UTC days would label 1
  // April "hoje" and lose the label for 31 March.
  it.each([
    { name: 'no day', selected: null, label: 'hoje' },
    { name: 'today’s day, late in the evening', selected: '2024-03-31', label: 'hoje' },
    { name: 'the next day, already today in UTC', selected: '2024-04-01', label: '1 de abril' },
    { name: 'the day before', selected: '2024-03-30', label: '30 de março' },
    { name: 'a day of May', selected: '2024-05-03', label: '3 de maio' },
  ])('labels $name', ({ selected, label }) => {
    expect(liturgyDateLabel(selected === null ? null : day(selected), at('2024-03-31', 23, 30))).toBe(label);
  });
});

describe('route, event and share texts', () => {
  // The route keeps only the day while the event keeps the time too, so the late evening must stay
  // on 2024-12-31 in both.
  it.each([
    { name: 'no day', date: null, route: '/bible/todayLiturgy', event: 'null' },
    { name: 'a day', date: day('2024-05-01'), route: '/bible/liturgy/2024-05-01', event: '2024-05-01 00:00:00.000' },
    { name: 'a late evening', date: at('2024-12-31', 23, 30), route: '/bible/liturgy/2024-12-31', event: '2024-12-31 23:30:00.000' },
  ])('writes $name', ({ date, route, event }) => {
    expect(liturgyRoute(date)).toBe(route);
    expect(liturgyEventDate(date)).toBe(event);
  });

  it.each([
    { name: 'today without a day, late in the evening', selected: null, start: 'Liturgia do dia 31/12/2024\n\n' },
    { name: 'the day shown', selected: '2025-01-06', start: 'Liturgia do dia 06/01/2025\n\n' },
  ])('starts a reading shared from its title with $name, tags removed and nothing trimmed', ({ selected, start }) => {
    const reading = '\n\n<title>Evangelho</title><subtitle>Mc 4,26</subtitle>\n<superscript>26</superscript>O <bold>Reino</bold> de Deus \n';
    const text = liturgyShareText(selected === null ? null : day(selected), at('2024-12-31', 23, 50), reading);
    // Four line breaks follow the date: two from the share text and two that the reading itself
    // starts with. The reading's final blank and break survive as well.
    expect(text).toBe(`${start}\n\nEvangelho\nMc 4,26\n26 O Reino de Deus \n`);
  });
});

describe('a reading as plain text', () => {
  // A closing title or verse-number tag only leaves a break or blank pending, written when more
  // text follows that does not already start with one. So "Texto <title>Fim</title>" gains no
  // trailing break, and an existing break is not doubled. In "a &amp; b < c" no ">" follows the
  // "<", so nothing counts as a tag.
  it.each([
    {
      name: 'the title, the reference and each verse on lines of their own',
      reading:
        '<title>Salmo Responsorial</title><subtitle>Salmo 100</subtitle>\n<superscript>1</superscript>Aclamai o Senhor!\n<superscript>2</superscript>Servi ao Senhor.',
      plain: 'Salmo Responsorial\nSalmo 100\n1 Aclamai o Senhor!\n2 Servi ao Senhor.',
    },
    { name: 'a title already followed by a break', reading: '<title>Evangelho</title>\nTexto', plain: 'Evangelho\nTexto' },
    { name: 'a verse number already followed by a blank', reading: '<superscript>3</superscript> Verso', plain: '3 Verso' },
    { name: 'a title with a tag inside', reading: '<title>1ª <bold>Leitura</bold></title><subtitle>Is 55</subtitle>', plain: '1ª Leitura\nIs 55' },
    { name: 'a title closing the text', reading: 'Texto <title>Fim</title>', plain: 'Texto Fim' },
    { name: 'entities and a lone less-than sign kept', reading: 'a &amp; b < c', plain: 'a &amp; b < c' },
  ])('keeps $name', ({ reading, plain }) => {
    expect(liturgyPlainText(reading)).toBe(plain);
  });
});

describe('the readings shown', () => {
  // All five readings have text unless a case overrides them: null means the day lacks the
  // reading, an empty string that it came without text. Chips skip both, blocks skip only null.
  const readings = (fields: Partial<Record<LiturgyText, string | null>>) =>
    new LiturgyViewModel({ firstText: 'a', psalm: 'b', secondText: 'c', gospel: 'd', popeWord: 'e', ...fields });

  it.each([
    { name: 'every reading', fields: {}, chips: ['1ª Leitura', 'Salmo', '2ª Leitura', 'Evangelho', 'Palavra do Papa'] },
    { name: 'no second reading', fields: { secondText: null }, chips: ['1ª Leitura', 'Salmo', 'Evangelho', 'Palavra do Papa'] },
    { name: 'an empty word of the pope', fields: { popeWord: '' }, chips: ['1ª Leitura', 'Salmo', '2ª Leitura', 'Evangelho'] },
    { name: 'only a gospel', fields: { firstText: null, psalm: null, secondText: null, popeWord: null }, chips: ['Evangelho'] },
  ])('has one chip per reading with text for $name', ({ fields, chips }) => {
    expect(liturgyChips(readings(fields)).map((chip) => chip.label)).toEqual(chips);
  });

  it('gives an empty reading a block, trims every text but the gospel, and leaves out what is missing', () => {
    const blocks = liturgyBlocks(readings({ firstText: '\n\n<title>1</title> x \n', secondText: null, gospel: '\n\n<title>E</title>', popeWord: '' }));
    expect(blocks.map(({ key, shown }) => [key, shown])).toEqual([
      ['first-text', '<title>1</title> x'],
      ['psalm', 'b'],
      ['gospel', '\n\n<title>E</title>'],
      ['popeWord', ''],
    ]);
    // Sharing works from the received text, so trimming for display must not touch it.
    expect(blocks[0]!.received).toBe('\n\n<title>1</title> x \n');
  });

  // The `<bold>` is never closed, so the fallback to plain text applies and the title and verse
  // number get their separators there.
  it('shows a reading whose markup cannot be read without its tags', () => {
    const blocks = liturgyBlocks(
      readings({ firstText: '<title>Primeira</title><subtitle>Is 55</subtitle>\n<superscript>10</superscript>Assim <bold>como', psalm: 'a < b' }),
    );
    expect(blocks.slice(0, 2).map(({ shown }) => shown)).toEqual(['Primeira\nIs 55\n10 Assim como', 'a < b']);
    expect(blocks[0]!.received).toContain('<bold>');
  });

  // Blocks: the first reading 54–2554 (several screens), the psalm 2554–2854, the gospel 2854–3254.
  const spans = [
    { text: LiturgyText.psalm, top: 2554, height: 300 },
    { text: LiturgyText.firstText, top: 54, height: 2500 },
    { text: LiturgyText.gospel, top: 2854, height: 400 },
  ];
  it.each([
    { name: 'at the top', line: 54, atEnd: false, current: 'firstText' },
    { name: 'deep inside a reading several screens tall', line: 2000, atEnd: false, current: 'firstText' },
    { name: 'once the next block reaches the chips', line: 2554, atEnd: false, current: 'psalm' },
    { name: 'further down', line: 2900, atEnd: false, current: 'gospel' },
    { name: 'at the end, for a last block too short to reach the chips', line: 2700, atEnd: true, current: 'gospel' },
  ])('makes the block under the chips current $name', ({ line, atEnd, current }) => {
    expect(currentReadingAt(spans, line, atEnd)).toBe(current);
  });
});

describe('the card', () => {
  // After 34, the tries are midpoints, rounded down, of the sizes still open between 8 and 33. For
  // 20: 20 fits, then 27, 23 and 21 fail, which leaves 20. The last case returns 8 although 8 was
  // tried and failed.
  it.each([
    { name: 'a short text takes 34 at once', largest: 34, size: 34, tried: [34] },
    { name: 'a longer one the largest size that fits', largest: 20, size: 20, tried: [34, 20, 27, 23, 21] },
    { name: 'just below the largest', largest: 33, size: 33, tried: [34, 20, 27, 30, 32, 33] },
    { name: 'the smallest size', largest: 8, size: 8, tried: [34, 20, 13, 10, 8, 9] },
    { name: 'a text that never fits drawn at 8', largest: 0, size: 8, tried: [34, 20, 13, 10, 8] },
  ])('finds the font size by bisection: $name', async ({ largest, size, tried }) => {
    const sizes: number[] = [];
    const found = await fitFontSize(async (candidate) => {
      sizes.push(candidate);
      return candidate <= largest;
    });
    expect(found).toBe(size);
    expect(sizes).toEqual(tried);
  });

  // `whole` and `broken` are the largest sizes that fit with words kept whole and with words
  // broken. The first case keeps 20 although breaking would allow 30: whole words win over a
  // larger size.
  it.each([
    { name: 'whole words at the largest size that fits', whole: 20, broken: 30, found: { size: 20, breakWords: false } },
    { name: 'a word too wide at every size broken inside the card', whole: 0, broken: 30, found: { size: 30, breakWords: true } },
    { name: 'a text too long even broken drawn at 8', whole: 0, broken: 0, found: { size: 8, breakWords: true } },
  ])('sizes the card text with $name', async ({ whole, broken, found }) => {
    const tried: string[] = [];
    const result = await fitShareCardText((size, breakWords) => {
      tried.push(`${size}${breakWords ? 'b' : ''}`);
      return size <= (breakWords ? broken : whole);
    });
    expect(result).toEqual(found);
    // Words are tried broken only once no size keeps them whole.
    expect(tried.some((t) => t.endsWith('b'))).toBe(found.breakWords);
  });

  // The card's size and the 500 taken from the text's height are in pixels, so they are divided by
  // the ratio; the 48, and the 40 off the width, stay the same. At ratio 3 the height is 640 −
  // 166.67 − 48 ≈ 425.33, hence the approximate comparison.
  it.each([
    { r: 2, box: [540, 960], text: [500, 960 - 250 - 48] },
    { r: 3, box: [360, 640], text: [320, 640 - 500 / 3 - 48] },
  ])('is laid out for 1080 × 1920 pixels at pixel ratio $r', ({ r, box, text }) => {
    const layout = shareCardLayout(r);
    expect([layout.width * r, layout.height * r]).toEqual([1080, 1920]);
    expect([layout.width, layout.height]).toEqual(box);
    expect(layout.text.width).toBe(text[0]);
    expect(layout.text.height).toBeCloseTo(text[1]!);
  });
});
