/**
 * Readings of one day, made up for the fixture and chosen by the date, so each day differs and the
 * same day always gives the same texts. Sundays carry a second reading.
 */
type Reading = { readonly reference: string; readonly verses: readonly string[] };

/**
 * liturgyFor picks from this list, the psalms, the gospels and the words of the pope with the same
 * day number. All four hold three entries, so entries at the same position appear together. Adding
 * one to a single list breaks that pairing and changes which text existing dates give.
 */
const firstReadings: readonly Reading[] = [
  {
    reference: 'Isaías 55,10-11',
    verses: [
      'Assim como a chuva desce do céu e não volta sem regar a terra,',
      'assim a palavra que sai da minha boca não volta vazia, mas faz o que eu quero.',
    ],
  },
  {
    reference: 'Jeremias 29,11-13',
    verses: [
      'Eu conheço os planos que tenho para vós: planos de paz e não de desgraça.',
      'Vós me procurareis e me encontrareis, quando me buscardes de todo o coração.',
    ],
  },
  {
    reference: 'Eclesiástico 2,1-6',
    verses: [
      'Filho, se vieres servir ao Senhor, prepara-te para a provação.',
      'Confia nele, e ele te ajudará; segue o caminho reto e espera nele.',
    ],
  },
];

const psalms: readonly Reading[] = [
  { reference: 'Salmo 23', verses: ['O Senhor é o meu pastor, nada me falta.', 'Em verdes pastagens me faz repousar.'] },
  { reference: 'Salmo 27', verses: ['O Senhor é minha luz e salvação; de quem terei medo?', 'Espera no Senhor, sê forte!'] },
  { reference: 'Salmo 100', verses: ['Aclamai o Senhor, ó terra inteira!', 'Servi ao Senhor com alegria.'] },
];

/**
 * Used on Sundays alone. Sundays lie seven days apart, an odd step, so with two entries the choice
 * alternates from one Sunday to the next.
 */
const secondReadings: readonly Reading[] = [
  { reference: 'Romanos 8,28', verses: ['Sabemos que tudo concorre para o bem daqueles que amam a Deus.'] },
  { reference: 'Filipenses 4,6-7', verses: ['Não vos inquieteis com nada; apresentai a Deus os vossos pedidos.', 'E a paz de Deus guardará os vossos corações.'] },
];

const gospels: readonly Reading[] = [
  {
    reference: 'Mateus 5,1-5',
    verses: [
      'Vendo as multidões, Jesus subiu ao monte e começou a ensinar.',
      'Felizes os pobres em espírito, porque deles é o Reino dos Céus.',
      'Felizes os mansos, porque receberão a terra em herança.',
    ],
  },
  {
    reference: 'João 15,9-12',
    verses: [
      'Como o Pai me amou, assim também eu vos amei. Permanecei no meu amor.',
      'Este é o meu mandamento: amai-vos uns aos outros como eu vos amei.',
    ],
  },
  {
    reference: 'Lucas 10,38-42',
    verses: [
      'Jesus entrou num povoado, e uma mulher chamada Marta o recebeu em sua casa.',
      'Maria, sentada aos pés do Senhor, escutava a sua palavra.',
      'Maria escolheu a melhor parte, e esta não lhe será tirada.',
    ],
  },
];

const popeWords: readonly string[] = [
  'A oração não é fuga: é o lugar onde aprendemos a olhar o mundo com os olhos de Deus.',
  'Não tenhais medo de ser santos. A santidade é o rosto mais belo da Igreja.',
  'A alegria do Evangelho enche o coração de quem se encontra com Jesus.',
];

/**
 * Verse numbers are counted up from firstVerse and are not read from the reference: with
 * firstVerse 10 and two verses, the lines are numbered 10 and 11.
 */
function reading(title: string, r: Reading, firstVerse: number): string {
  const lines = r.verses.map((v, i) => `<superscript>${firstVerse + i}</superscript>${v}`);
  return `<title>${title}</title><subtitle>${r.reference}</subtitle>\n${lines.join('\n')}`;
}

/**
 * Needs a non-empty list and a whole n of zero or more; the non-null assertion rests on that,
 * because % keeps the sign of n.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]!;

/** `date` as yyyy-MM-dd; undefined when it is not a calendar day. */
export function liturgyFor(date: string): Record<string, unknown> | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // Date.UTC rolls impossible days over: 2026-02-30 becomes 2026-03-02, which no longer equals the
  // input and is rejected. The NaN test must come first, because toISOString throws on an invalid
  // date.
  if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== date) return undefined;
  // Whole days since 1970-01-01. For 2026-12-25 this is 20812, and 20812 % 3 is 1, so the second
  // entry of each three-entry list is used.
  const n = Math.floor(day.getTime() / 86_400_000);
  const sunday = day.getUTCDay() === 0;
  return {
    date,
    first_text: reading('Primeira Leitura', pick(firstReadings, n), 10),
    psalm: reading('Salmo Responsorial', pick(psalms, n), 1),
    second_text: sunday ? reading('Segunda Leitura', pick(secondReadings, n), 6) : null,
    gospel: reading('Evangelho', pick(gospels, n), 1),
    pope_word: `<title>Palavra do Papa</title>\n<bold>${pick(popeWords, n)}</bold>`,
  };
}

/** Today as yyyy-MM-dd in Brasília time. */
export function today(now: Date = new Date()): string {
  // Shifts the instant back three hours, then reads its UTC date: 02:30 UTC on 1 January gives 31
  // December. The offset is fixed, with no daylight saving.
  return new Date(now.getTime() - 3 * 3_600_000).toISOString().slice(0, 10);
}
