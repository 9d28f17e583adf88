/*
 * Checks the Portuguese texts of `L10n` by calling its members with fixed values and comparing
 * whole strings, so spacing, accents and punctuation count too. One instance serves all the tests,
 * which works because its members keep no state. The donation detail subtitle is the exception: it
 * is tag-styled text, so it goes through `parseText` and the resulting spans are compared.
 */
import { Big } from 'big.js';

import { parseText } from '@/tag_styled_text';
import { TextSpanTag } from '@/tag_styled_text/span_tags';
import type { TextSpan } from '@/tag_styled_text/spans';

import { L10n } from './l10n';

const l10n = new L10n();
/**
 * The currency format puts a no-break space after "R$". It looks like a normal space in a failure
 * message, so it is named here.
 */
const NBSP = '\u00A0';

// Months count from zero in the `Date` constructor, so 2 is March. The first and third rows tell
// the two day patterns apart: 1 against 01, and 9 against 09. The dates are built and formatted in
// local time, so the machine's time zone does not shift the day.
describe('dates in pt-BR', () => {
  it.each([
    { date: new Date(2025, 2, 1), bible: '1 de março', home: 'Hoje, 01 de março de 2025' },
    { date: new Date(2024, 11, 25), bible: '25 de dezembro', home: 'Hoje, 25 de dezembro de 2024' },
    { date: new Date(2026, 0, 9), bible: '9 de janeiro', home: 'Hoje, 09 de janeiro de 2026' },
  ])('writes $date', ({ date, bible, home }) => {
    expect(l10n.bibleDate(date)).toBe(bible);
    expect(l10n.homeV2Subtitle(date)).toBe(home);
  });
});

describe('counts', () => {
  // Both divisions cut off rather than round: 59,900 ms is 59 seconds, and 119,000 ms is 119
  // seconds, shown as 1 minute. There is no hour form, so an hour stays "60 min".
  it.each([
    { millis: 0, text: '0 seg' },
    { millis: 59_900, text: '59 seg' },
    { millis: 60_000, text: '1 min' },
    { millis: 119_000, text: '1 min' },
    { millis: 3_600_000, text: '60 min' },
  ])('videoDuration of $millis ms is "$text"', ({ millis, text }) => {
    expect(l10n.videoDuration(millis)).toBe(text);
  });

  // Zero and one have their own wording. The count is put in as it is, so 1000 gets no thousands
  // dot, unlike the amounts below.
  it.each([
    { count: 0, text: 'Nenhuma reflexão' },
    { count: 1, text: '1 reflexão' },
    { count: 2, text: '2 reflexões' },
    { count: 1000, text: '1000 reflexões' },
  ])('parishLeaderReflections of $count is "$text"', ({ count, text }) => {
    expect(l10n.parishLeaderReflections(count)).toBe(text);
  });
});

describe('amounts', () => {
  // Amounts are given as text so that `Big` takes the exact decimal. The format adds a dot for
  // thousands and pads to two decimals, so 1234.5 becomes 1.234,50.
  it.each([
    { amount: '1234.5', recurring: false, text: `R$${NBSP}1.234,50  ·  1 de março  ·  Única` },
    { amount: '0', recurring: true, text: `R$${NBSP}0,00  ·  1 de março  ·  Recorrente` },
    { amount: '20', recurring: true, text: `R$${NBSP}20,00  ·  1 de março  ·  Recorrente` },
  ])('donationPaymentSubtitle of $amount', ({ amount, recurring, text }) => {
    expect(l10n.donationPaymentSubtitle(new Date(2025, 2, 1), new Big(amount), recurring)).toBe(text);
  });

  it('writes the recurring subtitle with the currency format', () => {
    expect(l10n.donationRecurringSubtitle(new Big('1050.99'))).toBe(`R$${NBSP}1.050,99  ·  Recorrente  ·  Ativo`);
  });
});

describe('texts with names and links', () => {
  const link = 'https://l.nk';
  // The rows call `l10n` while the tests are being collected, so a member that throws stops the
  // whole file instead of failing one row. Two edges are covered: a card number shorter than four
  // characters shows whole, and the recipient defaults to an author ("do") unless 'parish' is
  // passed ("da").
  it.each([
    ['bibleChapter', l10n.bibleChapter('12'), 'Capítulo 12'],
    [
      'shareArticle',
      l10n.shareArticle({ author: { name: 'Padre Ana' } }, link),
      `Venha conferir esse vídeo do Padre Ana na Velan!\n\n${link}`,
    ],
    [
      'shareParish',
      l10n.shareParish('São José', link),
      `Venha conferir os detalhes da paróquia São José na Velan!\n\n${link}`,
    ],
    [
      'parishShareDescription',
      l10n.parishShareDescription('São José'),
      'Confira os detalhes da paróquia São José',
    ],
    [
      'shareVersicle',
      l10n.shareVersicle(link, 'No princípio'),
      `No princípio\n\n\nCompartilhado via Velan\n${link}`,
    ],
    [
      'shareTasksCompleted',
      l10n.shareTasksCompleted(link),
      'Personalize sua jornada de fé com a Velan!\n\n' +
        `Acesse o app e receba diariamente conteúdos selecionados para você.\n\n${link}`,
    ],
    ['donationDetailTitle', l10n.donationDetailTitle('Ana'), 'Sua doação para Ana'],
    ['donationDetailCardDigits', l10n.donationDetailCardDigits('4242'), 'Final •••• 4242'],
    [
      'donationSummaryPaymentMethodValue',
      l10n.donationSummaryPaymentMethodValue('4111111111111111'),
      'Final •••• 1111',
    ],
    [
      'donationSummaryPaymentMethodValue, short',
      l10n.donationSummaryPaymentMethodValue('42'),
      'Final •••• 42',
    ],
    ['donationCancelCloseButton', l10n.donationCancelCloseButton, 'fechar'],
    [
      'donationCancelTitle',
      l10n.donationCancelTitle('Ana'),
      'sua doação recorrente para Ana foi cancelada',
    ],
    [
      'donationDetailCancelDonationTitle',
      l10n.donationDetailCancelDonationTitle('Ana'),
      'Quer mesmo cancelar sua doação recorrente para Ana?',
    ],
    [
      'donationSuccessDescription',
      l10n.donationSuccessDescription('Ana'),
      'Agora você faz parte da lista de apoiadores do Ana.',
    ],
    [
      'donationSuccessDescription of a parish',
      l10n.donationSuccessDescription('Paróquia São José', 'parish'),
      'Agora você faz parte da lista de apoiadores da Paróquia São José.',
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Written as escapes because similar dots are hard to tell apart by eye. The two spaces on each
  // side of the middle dot are part of the separator.
  it('writes bullets U+2022 and a middle dot U+00B7', () => {
    expect(l10n.donationDetailCardDigits('1')).toBe('Final \u2022\u2022\u2022\u2022 1');
    expect(l10n.donationRecurringSubtitle(new Big(1))).toContain('  \u00B7  ');
  });
});

describe('donationDetailSubtitle', () => {
  const bold = new TextSpanTag({ style: { fontWeight: 'bold' } });

  // Names that would break the markup if they went in raw: a bare ampersand, something like a tag,
  // the bold tag itself, text that already looks escaped, quotes, and a character reference beyond
  // the Unicode range. Escaping and parsing must cancel out, so "a &lt; b" shows with its "&lt;"
  // and not as "a < b".
  it.each(['Ana & Filhos', 'Paróquia <São José>', '<bold>x</bold>', 'a &lt; b', "O'Brien \"Jr\"", '&#99999999;'])(
    'shows %s exactly, all of it bold',
    (name) => {
      const tree = parseText(l10n.donationDetailSubtitle(name), { bold });
      // The root span holds the fixed text and then the bold name. If part of a name were read as
      // markup, the second child's text would no longer equal the name.
      const [plain, named] = (tree.span as TextSpan).children as TextSpan[];
      expect(plain!.text).toBe('Você faz parte da lista de apoiadores de ');
      expect(named).toMatchObject({ text: name, style: { fontWeight: 'bold' } });
    },
  );
});
