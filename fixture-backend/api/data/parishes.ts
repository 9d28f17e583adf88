/*
 * Holds the fixture's parish records in memory, with a lookup by id and a builder for a one-line
 * address. The records written here come first and moreParishes is appended, so the lookup covers
 * both lists. The other module takes just a type from this one, so at run time the import runs one
 * way and there is no loading cycle.
 */
import { moreParishes } from './parishes_more';

/** Parishes of the fixture, with addresses, service times and contact channels. */
export type ParishData = {
  /**
   * Must stay unique across this list and moreParishes, because parishById returns the first match
   * and would hide a later duplicate.
   */
  readonly id: number;
  readonly name: string;
  /**
   * Null in some records, such as parishes 3 and 5, so readers must handle a parish without one.
   */
  readonly recipientId: string | null;
  readonly donationDestinationText: string;
  readonly address: {
    readonly street: string;
    readonly complement: string | null;
    readonly neighborhood: string;
    readonly city: string;
    readonly state: string;
    readonly country: string;
  };
  /** The address line the backend sends; the street address's own line when absent. */
  readonly addressText?: string | null;
  /**
   * May be empty, as for parish 5.
   */
  readonly authorIds: readonly number[];
  readonly serviceTimes: readonly {
    readonly service_name: string;
    /**
     * additional_info appears as null and also as an empty string (parish 5), so a test against
     * null alone does not cover both forms.
     */
    readonly items: readonly { readonly days: string; readonly times: string; readonly additional_info: string | null }[];
  }[];
  readonly contacts: readonly {
    readonly title: string;
    /**
     * text is a list because one item can carry several values, as the two phone numbers of parish
     * 2 do. text_type can be null, as on that parish's WhatsApp item.
     */
    readonly items: readonly { readonly subtitle: string; readonly text: readonly string[]; readonly text_type: string | null }[];
  }[];
};

/**
 * Builds the mass entry shared by the parishes below, with just the times varying. The note about
 * the children's mass at 9h is fixed text, added to Sunday whatever times are passed; a parish
 * needing other days or notes writes its entry out, as parish 5 does.
 */
const missas = (weekday: string, sunday: string) => ({
  service_name: 'Missas',
  items: [
    { days: 'Segunda a sexta', times: weekday, additional_info: null },
    { days: 'Domingo', times: sunday, additional_info: 'Missa das crianças às 9h' },
  ],
});

export const parishes: readonly ParishData[] = [
  {
    id: 1,
    name: 'Paróquia São José',
    recipientId: 'rp_sao_jose',
    donationDestinationText: 'As doações ajudam na reforma do telhado da igreja matriz.',
    address: {
      street: 'Rua dos Tupis, 164',
      complement: null,
      neighborhood: 'Centro',
      city: 'Belo Horizonte',
      state: 'MG',
      country: 'Brasil',
    },
    authorIds: [1, 4],
    serviceTimes: [
      missas('7h e 19h', '8h, 10h e 18h'),
      { service_name: 'Confissões', items: [{ days: 'Quarta e sexta', times: '15h às 17h', additional_info: null }] },
    ],
    contacts: [
      {
        title: 'Secretaria',
        items: [
          { subtitle: 'Telefone', text: ['(31) 3222-1234'], text_type: 'phone' },
          { subtitle: 'E-mail', text: ['secretaria@saojose.org.br'], text_type: 'email' },
        ],
      },
      {
        title: 'Redes sociais',
        items: [
          { subtitle: 'Instagram', text: ['@paroquiasaojosebh'], text_type: 'instagram' },
          { subtitle: 'YouTube', text: ['@paroquiasaojosebh'], text_type: 'youtube' },
          { subtitle: 'Site', text: ['www.saojose.org.br'], text_type: 'website' },
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Paróquia Nossa Senhora Aparecida',
    recipientId: 'rp_aparecida',
    donationDestinationText: 'As doações mantêm a cozinha comunitária da paróquia.',
    address: {
      street: 'Avenida Paulista, 900',
      complement: 'Próximo ao metrô',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      state: 'SP',
      country: 'Brasil',
    },
    authorIds: [2, 6],
    serviceTimes: [missas('12h e 18h30', '7h, 9h, 11h e 19h')],
    contacts: [
      {
        title: 'Secretaria',
        items: [
          { subtitle: 'Telefone', text: ['(11) 3251-0000', '(11) 98765-4321'], text_type: 'phone' },
          { subtitle: 'WhatsApp da pastoral', text: ['(11) 99999-0000'], text_type: null },
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Paróquia Santa Rita de Cássia',
    recipientId: null,
    donationDestinationText: 'As doações apoiam as famílias atendidas pela pastoral social.',
    address: {
      street: 'Rua da Aurora, 45',
      complement: null,
      neighborhood: 'Boa Vista',
      city: 'Recife',
      state: 'PE',
      country: 'Brasil',
    },
    authorIds: [5],
    serviceTimes: [missas('6h30', '7h e 17h')],
    contacts: [
      { title: 'Contato', items: [{ subtitle: 'E-mail', text: ['contato@santarita.org.br'], text_type: 'email' }] },
    ],
  },
  {
    id: 4,
    name: 'Paróquia Sagrado Coração de Jesus',
    recipientId: 'rp_sagrado_coracao',
    donationDestinationText: 'As doações ajudam na formação dos catequistas.',
    address: {
      street: 'Rua Marechal Floriano, 300',
      complement: 'Fundos',
      neighborhood: 'Centro Histórico',
      city: 'Porto Alegre',
      state: 'RS',
      country: 'Brasil',
    },
    authorIds: [3],
    serviceTimes: [missas('8h e 18h', '9h e 19h')],
    contacts: [
      {
        title: 'Secretaria',
        items: [{ subtitle: 'Telefone', text: ['(51) 3224-5678'], text_type: 'phone' }],
      },
    ],
  },
  ...moreParishes,
];

/**
 * Scans the list in order and gives undefined for an unknown id, so callers must handle that case.
 */
export const parishById = (id: number): ParishData | undefined => parishes.find((p) => p.id === id);

/**
 * Puts the complement in parentheses after the street and leaves the parentheses out when it is
 * null or empty; parish 2's line ends in "São Paulo - SP". It reads neither country nor
 * addressText, so preferring addressText when a record has one is up to the caller.
 */
export const addressLine = (p: ParishData): string =>
  `${p.address.street}${p.address.complement ? ` (${p.address.complement})` : ''}, ${p.address.neighborhood}, ${p.address.city} - ${p.address.state}`;
