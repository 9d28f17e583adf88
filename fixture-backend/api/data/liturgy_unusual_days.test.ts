/*
 * Checks how the days near a pinned today replace readings, by building each day with liturgyFor
 * and passing it through withSpecialDays.
 */
import { liturgyFor } from './liturgy';
import { withSpecialDays } from './liturgy_unusual_days';

const today = '2026-12-26';
/**
 * The assertion holds because the dates given here are real calendar days, for which neither
 * function returns undefined.
 */
const on = (date: string) => withSpecialDays(date, today, liturgyFor(date))!;

describe('the fixture days around today', () => {
  it('has a day without a second reading and with an empty word of the pope', () => {
    expect(on('2026-12-25')).toMatchObject({ second_text: null, pope_word: '' });
  });

  it('has a first reading several screens tall', () => {
    expect((on('2026-12-24').first_text as string).split('\n').length).toBeGreaterThan(40);
  });

  it('has a gospel starting with line breaks that uses every tag', () => {
    const gospel = on('2026-12-27').gospel as string;
    expect(gospel.startsWith('\n\n<title>')).toBe(true);
    for (const tag of ['title', 'subtitle', 'superscript', 'bold']) expect(gospel).toContain(`<${tag}>`);
  });

  it('leaves the other days and unknown dates as they were', () => {
    // Six days before today, so no special case applies.
    expect(on('2026-12-20')).toEqual(liturgyFor('2026-12-20'));
    expect(withSpecialDays('2026-02-30', today, undefined)).toBeUndefined();
  });
});
