/** Catholic leaders of the fixture; the first three are spiritual guides. */
export type AuthorData = {
  /**
   * Videos point here through their `authorId`, so changing an id moves or orphans that author's
   * videos; all the catechesis videos use 4.
   */
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly biography: string;
  /**
   * True for ids 1 to 3. `defaultSpiritualGuideId` is 1, so author 1 has to keep this flag for the
   * default to be a real guide.
   */
  readonly isSpiritualGuide: boolean;
  /**
   * Null for authors 3 and 5, which gives the fixture both kinds of author, with and without a
   * donation recipient.
   */
  readonly recipientId: string | null;
  /**
   * Goes together with `recipientId`: in this data both are set or both are null. The type does
   * not enforce the pairing, so keep it by hand when adding an author.
   */
  readonly donationDestinationText: string | null;
};

/**
 * Holds ids 1 to 6 only. The service's own profile is kept out of this array, so code that lists
 * or filters `authors` does not meet it, while a lookup by id does.
 */
export const authors: readonly AuthorData[] = [
  {
    id: 1,
    name: 'Padre Marcos Lima',
    description: 'Pároco e pregador de retiros',
    biography:
      'Ordenado há quinze anos, Padre Marcos acompanha jovens e famílias em retiros por todo o Brasil. Gosta de falar de oração simples, feita no meio da rotina.',
    isSpiritualGuide: true,
    recipientId: 'rp_padre_marcos',
    donationDestinationText: 'As doações ajudam a manter os retiros gratuitos para jovens.',
  },
  {
    id: 2,
    name: 'Irmã Clara Figueiredo',
    description: 'Religiosa franciscana',
    biography:
      'Irmã Clara vive em uma fraternidade no interior de Minas Gerais e dedica-se à escuta e à oração com a Palavra. Seus vídeos convidam ao silêncio e à gratidão.',
    isSpiritualGuide: true,
    recipientId: 'rp_irma_clara',
    donationDestinationText: 'As doações sustentam a casa de acolhida da fraternidade.',
  },
  {
    id: 3,
    name: 'Frei Tiago Moreira',
    description: 'Frade e professor de teologia',
    biography:
      'Frei Tiago ensina teologia e explica a liturgia de um jeito próximo, com exemplos do dia a dia. Acredita que conhecer a missa é aprender a amá-la.',
    isSpiritualGuide: true,
    recipientId: null,
    donationDestinationText: null,
  },
  {
    id: 4,
    name: 'Ana Beatriz Souza',
    description: 'Catequista e mãe de três filhos',
    biography:
      'Ana Beatriz coordena a catequese da sua paróquia e compartilha ideias para rezar em família, com crianças pequenas e adolescentes.',
    isSpiritualGuide: false,
    recipientId: 'rp_ana_beatriz',
    donationDestinationText: 'As doações compram material para a catequese infantil.',
  },
  {
    id: 5,
    name: 'Diácono Paulo Henrique',
    description: 'Diácono permanente',
    biography:
      'Casado e pai de dois filhos, Paulo Henrique serve como diácono em uma comunidade da periferia e fala sobre fé, trabalho e caridade.',
    isSpiritualGuide: false,
    recipientId: null,
    donationDestinationText: null,
  },
  {
    id: 6,
    name: 'Comunidade Caminho de Emaús',
    description: 'Grupo de oração e música',
    biography:
      'Um grupo de jovens músicos que se reúne toda semana para louvar e rezar. Seus vídeos trazem canções e reflexões curtas.',
    isSpiritualGuide: false,
    recipientId: 'rp_emaus',
    donationDestinationText: 'As doações ajudam nas missões da comunidade.',
  },
];

/** The service's own profile, the recipient of donations to the service itself. */
export const velanAuthor: AuthorData = {
  id: 100,
  name: 'Velan',
  description: 'Conteúdo católico para o seu dia',
  biography: 'O Velan reúne líderes católicos para ajudar você a rezar todos os dias.',
  isSpiritualGuide: false,
  recipientId: 'rp_velan',
  donationDestinationText: 'As doações mantêm o Velan gratuito para todos.',
};

/**
 * The service's profile is checked first because it is not in `authors`: 100 returns
 * `velanAuthor`, 4 is found in the array, and an id such as 7 gives undefined.
 */
export const authorById = (id: number): AuthorData | undefined =>
  id === velanAuthor.id ? velanAuthor : authors.find((a) => a.id === id);
