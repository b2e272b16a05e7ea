// The inbox, the tax notes and the usage of the fixture subscribers (fixtures.ts), by id_cliente.
// Links are written as paths: the routes make them absolute addresses of the instance called.

export type NotificacaoSeed = {
  id: number;
  tempo_notificacao: string;
  data: { titulo: string; mensagem: string; buttons?: { text: string; url: string }[] };
};

export const AVISO_PATH = '/demo/aviso/manutencao';
export const VELOCIDADE_PATH = '/demo/velocidade';

const INBOX: Record<number, NotificacaoSeed[]> = {
  // Ana: one with two links (a page of the provider and its phone), two without.
  1001: [
    {
      id: 301,
      tempo_notificacao: 'há 2 horas',
      data: {
        titulo: 'Manutenção programada',
        mensagem:
          'Na madrugada de quinta-feira, das 2h às 4h, a rede da sua região passa por manutenção.',
        buttons: [
          { text: 'Ver detalhes', url: AVISO_PATH },
          { text: 'Ligar para a central de atendimento', url: 'tel:1133330000' },
        ],
      },
    },
    {
      id: 302,
      tempo_notificacao: 'ontem',
      data: { titulo: 'Fatura disponível', mensagem: 'A fatura de janeiro já está disponível.' },
    },
    {
      id: 303,
      tempo_notificacao: 'há 5 dias',
      data: {
        titulo: 'Bem-vinda!',
        mensagem: 'Agora você acompanha seus serviços pelo aplicativo.',
      },
    },
  ],
  // The bakery: a single notice with its link.
  1002: [
    {
      id: 311,
      tempo_notificacao: 'há 1 hora',
      data: {
        titulo: 'Manutenção programada',
        mensagem: 'Sua região passa por manutenção na quinta-feira.',
        buttons: [{ text: 'Ver detalhes', url: AVISO_PATH }],
      },
    },
  ],
};

export const notificacoesDe = (idCliente: number): NotificacaoSeed[] =>
  structuredClone(INBOX[idCliente] ?? []);

export type NotaSeed = {
  modelo: string;
  numero: string;
  serie: string;
  valor: number;
  data_emissao: string;
  competencia: string;
  // How its PDF answers: served, gone (404), or no link at all.
  pdf: 'servido' | 'removido' | 'sem_link';
};

const nota = (fields: Partial<NotaSeed> & Pick<NotaSeed, 'numero' | 'competencia'>): NotaSeed => ({
  modelo: 'NFCom - Nota Fiscal de Comunicação',
  serie: '1',
  valor: 99.9,
  data_emissao: '05/01/2026',
  pdf: 'servido',
  ...fields,
});

// Three months across a year end, by "YYYYMM"; the bakery's February has a note whose PDF the
// provider no longer serves.
const NOTAS: Record<number, Record<string, NotaSeed[]>> = {
  1002: {
    '202512': [nota({ numero: '1201', competencia: '12/2025', data_emissao: '05/12/2025' })],
    '202601': [
      nota({ numero: '1301', competencia: '01/2026', data_emissao: '05/01/2026' }),
      nota({
        modelo: 'NFS-e - Nota Fiscal de Serviço',
        numero: '88',
        serie: 'A',
        valor: 12.5,
        competencia: '01/2026',
        data_emissao: '10/01/2026',
      }),
    ],
    '202602': [
      nota({ numero: '1401', competencia: '02/2026', data_emissao: '05/02/2026', valor: 109.9 }),
      nota({
        numero: '1402',
        competencia: '02/2026',
        data_emissao: '06/02/2026',
        valor: 15,
        pdf: 'removido',
      }),
    ],
  },
};

// A subscriber without notes gets the empty list the providers send in place of the months.
export const notasDe = (idCliente: number): Record<string, NotaSeed[]> | [] =>
  NOTAS[idCliente] ? structuredClone(NOTAS[idCliente]) : [];

export type RegistroSeed = {
  id: number;
  servico: string;
  tempo: string;
  trafego: string;
  // "YYYY-MM-DD": what the range is compared with; the reply shows it as "DD/MM/YYYY".
  dia: string;
};

const pad = (n: number) => String(n).padStart(2, '0');
const isoOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// Connection records every third day over the last 90 days (from the day the demo runs), so the
// last 30 days and the last months have some; anything older has none.
export function registrosDe(idCliente: number, today: Date = new Date()): RegistroSeed[] {
  if (idCliente !== 1001 && idCliente !== 1002) return [];
  const registros: RegistroSeed[] = [];
  for (let back = 0; back <= 90; back += 3) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    registros.push({
      id: idCliente * 1000 + back,
      servico: idCliente === 1002 ? 'Fibra Empresarial 300 Mega' : 'Fibra 500 Mega',
      tempo: `${8 + (back % 5)}h ${pad((back * 7) % 60)}min`,
      trafego: (1.5 + (back % 7) * 0.75).toFixed(2).replace(/0$/, ''),
      dia: isoOf(d),
    });
  }
  return registros;
}
