import type { ParishData } from './parishes';

/** Handles the video-site stand-in knows; any other handle answers 404 there, as a channel without one. */
export const videoSiteHandles: readonly string[] = ['paroquiasaojosebh'];

/** A parish without leaders (two tabs, no summary) and one without an address line. */
export const moreParishes: readonly ParishData[] = [
  {
    id: 5,
    name: 'Paróquia Santa Luzia',
    recipientId: null,
    donationDestinationText: 'As doações ajudam a manter a capela aberta todos os dias.',
    address: {
      street: 'Rua Santa Luzia, 12',
      complement: null,
      neighborhood: 'Centro',
      city: 'Curitiba',
      state: 'PR',
      country: 'Brasil',
    },
    authorIds: [],
    serviceTimes: [
      {
        service_name: 'Missas',
        items: [
          { days: 'Terça a sábado', times: '7h', additional_info: '' },
          { days: 'Domingo', times: '8h e 19h', additional_info: 'Missa com Libras às 19h' },
        ],
      },
      { service_name: 'Terço', items: [{ days: 'Segunda', times: '18h', additional_info: null }] },
      { service_name: 'Adoração', items: [{ days: 'Quinta', times: '20h às 21h', additional_info: null }] },
    ],
    contacts: [
      {
        title: 'Secretaria',
        items: [
          { subtitle: 'Telefone', text: ['+55 (41) 3333-1212'], text_type: 'phone' },
          { subtitle: 'Site', text: ['www.santaluzia.org.br'], text_type: 'website' },
        ],
      },
      {
        title: 'Redes sociais',
        items: [{ subtitle: 'YouTube', text: ['@santaluziaoficial'], text_type: 'youtube' }],
      },
    ],
  },
  {
    id: 6,
    name: 'Capela Nossa Senhora das Graças',
    recipientId: 'rp_nossa_senhora_gracas',
    donationDestinationText: 'As doações cuidam da capela e das suas festas.',
    address: {
      street: 'Estrada da Serra, km 4',
      complement: null,
      neighborhood: 'Zona Rural',
      city: 'Mariana',
      state: 'MG',
      country: 'Brasil',
    },
    addressText: null,
    authorIds: [2],
    serviceTimes: [],
    contacts: [],
  },
];
