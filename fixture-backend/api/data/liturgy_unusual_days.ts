/**
 * Days around today whose readings test the page's edges: yesterday has no second reading and an
 * empty word of the pope; the day before has a first reading several screens tall; tomorrow's
 * gospel (and first reading) begin with line breaks and use every tag.
 */
const dayMillis = 86_400_000;

function offsetFrom(today: string, date: string): number | undefined {
  const from = Date.parse(`${today}T00:00:00Z`);
  const to = Date.parse(`${date}T00:00:00Z`);
  if (Number.isNaN(from) || Number.isNaN(to)) return undefined;
  return Math.round((to - from) / dayMillis);
}

const longFirstReading = [
  '<title>Primeira Leitura</title><subtitle>Sabedoria 7,7-30</subtitle>',
  ...Array.from(
    { length: 48 },
    (_, i) =>
      `<superscript>${i + 1}</superscript>Orei, e foi-me dada a prudência; supliquei, e veio a mim o espírito da sabedoria. ` +
      'Preferi-a aos cetros e tronos e, em comparação com ela, julguei sem valor a riqueza.',
  ),
].join('\n');

const taggedGospel = [
  '',
  '',
  '<title>Evangelho</title><subtitle>Marcos 4,26-29</subtitle>',
  '<superscript>26</superscript>Jesus disse: <bold>O Reino de Deus</bold> é como um homem que lança a semente na terra.',
  '<superscript>27</superscript>Ele dorme e acorda, noite e dia, e a semente vai germinando e crescendo, sem que ele saiba como.',
  '<superscript>28</superscript>A terra, por si mesma, produz o fruto: primeiro aparecem as folhas, depois a espiga e, por fim, os grãos.',
].join('\n');

const brokenFirstReading = [
  '',
  '',
  '<title>Primeira Leitura</title><subtitle>Ezequiel 17,22-24</subtitle>',
  '<superscript>22</superscript>Assim diz o Senhor Deus: <bold>eu mesmo</bold> tirarei um broto do alto do cedro.',
].join('\n');

/** The readings of `date` as a special day changes them; the day's own readings otherwise. */
export function withSpecialDays(
  date: string,
  today: string,
  liturgy: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (liturgy === undefined) return undefined;
  switch (offsetFrom(today, date)) {
    case -1:
      return { ...liturgy, second_text: null, pope_word: '' };
    case -2:
      return { ...liturgy, first_text: longFirstReading };
    case 1:
      return { ...liturgy, first_text: brokenFirstReading, gospel: taggedGospel };
    default:
      return liturgy;
  }
}
