// Seed data for the home dashboard of each demo subscriber: cards of every type, the provider's
// own web links, a menu that leaves some tiles out, unsigned contracts and terms not yet accepted.
import { deflateSync } from 'node:zlib';

export type DemoCard = {
  title: string;
  description: string;
  mode?: string;
  banner?: string;
  type?: string;
  action?: string;
  screen?: string;
  url?: string;
  identifier?: string;
  hasGeolocation?: boolean;
  hideActions?: boolean;
  count?: number;
};

// The home's service lists (servicos, servicos_suspensos, servicos_suspensos_parcial) are not
// seeded here: routes/home.ts reads them from the services as they stand (serviceFixtures.ts),
// so Ana's TV plan, suspended by debt, is her suspended entry until an unlock frees it.
export type HomeSeed = {
  menu: string[];
  cards: DemoCard[];
  contratos_sem_assinatura: Record<string, unknown>[];
  termo_uso_informado: boolean;
  faturas_vencidas: Record<string, unknown>[];
  simulacao_renegociacao: { status: string }[];
  // Every list of the reply carries null entries among its own.
  nullEntries: boolean;
};

// Every show key of the app's menu table, in its order.
export const ALL_MENU_KEYS = [
  'exibir_segunda_via',
  'exibir_notas_fiscais',
  'exibir_auto_desbloqueio',
  'exibir_consumo',
  'exibir_servicos',
  'exibir_contratos_pendentes',
  'exibir_cartao_credito',
  'exibir_equipamentos',
  'exibir_atendimento',
  'exibir_lista_renegociacao',
  'exibir_teste_conexao',
  'exibir_testador',
  'exibir_tutorial',
  'exibir_notificacoes',
] as const;

const without = (...hidden: string[]) => ALL_MENU_KEYS.filter((k) => !hidden.includes(k));

// A PNG drawn here (a diagonal gradient with bands), so the banner card needs no image host.
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function bannerPng(width = 480, height = 160): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height);
      const band = Math.floor((x - y * 2) / 40) % 2 === 0 ? 18 : 0;
      row[1 + x * 3] = Math.round(11 + 180 * t) + band;
      row[2 + x * 3] = Math.round(95 + 60 * t) + band;
      row[3 + x * 3] = Math.round(165 - 100 * t) + band;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BANNER = `data:image/png;base64,${bannerPng().toString('base64')}`;

export const LONG_NEWS =
  'A rede de fibra chegou a mais doze bairros da região. Assinantes desses bairros já podem ' +
  'migrar para os planos de 500 Mega e 1 Giga sem custo de instalação, agendando a visita do ' +
  'técnico pelo aplicativo ou pelos canais de atendimento.';

// One of each kind: every type, every action, a banner, a route the app does not register.
const EVERY_CARD: DemoCard[] = [
  {
    title: 'Fatura disponível',
    description: 'A fatura deste mês já está disponível para pagamento.',
    type: 'alerta',
    action: 'webview',
    screen: 'Fatura',
  },
  {
    title: 'Fibra em novos bairros',
    description: LONG_NEWS,
    type: 'noticia',
    action: 'url',
    url: 'https://conectademo.example.com/noticias/fibra',
  },
  {
    title: 'Promoção de verão',
    description: 'Dobre a velocidade por três meses sem mudar o valor do plano.',
    type: 'promocao',
    action: 'webview',
    url: 'https://conectademo.example.com/promocoes/verao',
    hideActions: true,
  },
  {
    title: 'Sorteio de aniversário',
    description: 'Assinantes em dia concorrem a um roteador novo no fim do mês.',
    type: 'sorteio',
  },
  {
    title: 'Central de ajuda',
    description: 'Abra um atendimento sempre que precisar.',
    type: 'outro',
    action: 'tela',
    screen: 'Atendimento',
  },
  {
    title: 'Técnico a caminho',
    description: 'O técnico está a caminho do seu endereço para a visita agendada.',
    type: 'carro',
    action: 'webview',
    identifier: 'tecnico_a_caminho',
    url: 'https://conectademo.example.com/rastreio/tecnico',
    hasGeolocation: false,
  },
  {
    title: 'Desconto para quitar',
    description: 'Renegocie as faturas em atraso com desconto nos encargos.',
    type: 'desconto',
    action: 'tela',
    screen: 'Renegociacao',
    count: 2,
  },
  {
    title: 'Planos empresariais',
    description: 'Conheça os planos com IP fixo e atendimento dedicado.',
    mode: 'banner',
    banner: BANNER,
    action: 'webview',
    url: 'https://conectademo.example.com/empresas',
  },
  {
    title: 'Novidade no aplicativo',
    description: 'Uma tela que esta versão do aplicativo ainda não tem.',
    type: 'novidade',
    action: 'tela',
    screen: 'TelaQueNaoExiste',
  },
];

const OWN_LINKS = [
  {
    title: 'Portal do assinante',
    descricao: 'Portal do assinante',
    link: 'https://portal.conectademo.example.com',
  },
  {
    title: 'Loja',
    descricao: 'Loja de equipamentos',
    link: 'https://loja.conectademo.example.com',
  },
];

const seed = (fields: Partial<HomeSeed>): HomeSeed => ({
  menu: [...ALL_MENU_KEYS],
  cards: [],
  contratos_sem_assinatura: [],
  termo_uso_informado: true,
  faturas_vencidas: [],
  simulacao_renegociacao: [],
  nullEntries: false,
  ...fields,
});

// Renegotiation offered, and the discount card that counts the invoices it may take.
const renegocia = (count: number) =>
  seed({
    cards: [{ ...EVERY_CARD[6]!, count }],
    simulacao_renegociacao: [{ status: 'success' }],
  });

// By id_cliente (fixtures.ts); a subscriber not listed gets DEFAULT_HOME.
const HOMES: Record<number, HomeSeed> = {
  // Ana: every card, and a menu without usage, tax notes and routers.
  1001: seed({
    menu: without('exibir_consumo', 'exibir_notas_fiscais', 'exibir_equipamentos'),
    cards: EVERY_CARD,
    faturas_vencidas: [{ id_fatura: 70011 }, { id_fatura: 70012 }],
    simulacao_renegociacao: [{ status: 'success' }],
  }),
  // The bakery: nothing to tell, so the "all is well" card; every tile.
  1002: seed({}),
  // Carlos has not accepted the terms of use yet.
  1003: seed({
    termo_uso_informado: false,
    cards: [EVERY_CARD[0]!],
  }),
  // Marcos has contracts awaiting his signature.
  1006: seed({
    menu: without('exibir_cartao_credito'),
    cards: [EVERY_CARD[4]!],
    contratos_sem_assinatura: [
      { id_cliente_servico_contrato: 60061, descricao: 'Contrato Fibra 300 Mega' },
      { id_cliente_servico_contrato: 60062, descricao: 'Aditivo de equipamento' },
    ],
  }),
  // Sérgio's provider leaves holes in its lists: a null before, between and after the entries.
  1011: seed({
    cards: [EVERY_CARD[0]!, EVERY_CARD[4]!],
    faturas_vencidas: [{ id_fatura: 70111 }],
    nullEntries: true,
  }),
  // The renegotiation's subscribers: their provider offers it, with the discount card.
  1241: renegocia(3),
  1242: renegocia(1),
  1243: renegocia(2),
  1244: renegocia(0),
};

const DEFAULT_HOME = seed({ cards: [EVERY_CARD[0]!, EVERY_CARD[6]!] });

export const homeSeedOf = (idCliente: number): HomeSeed =>
  structuredClone(HOMES[idCliente] ?? DEFAULT_HOME);

export const ownLinks = () => structuredClone(OWN_LINKS);

// The reply with a null before, between and after the entries of each of its lists.
export function withNullEntries<T extends Record<string, unknown>>(reply: T): T {
  const holed = (list: unknown[]) => [null, ...list.flatMap((entry) => [entry, null])];
  return Object.fromEntries(
    Object.entries(reply).map(([field, value]) => [
      field,
      Array.isArray(value) ? holed(value) : value,
    ]),
  ) as T;
}

// The access record whose terms acceptance PUT /api/sac/cliente/acesso_central/<id> stores.
export const acessoCentralId = (idCliente: number) => 5000 + (idCliente % 1000);
