// Saved cards, card payments and recurrences of the demo subscribers, for the run. No card
// number or security code is ever kept: a card is its brand, its last four digits and its
// expiry, as a gateway's token would stand for it.

export type Bandeira = { descricao: string; logo_url?: string | null };

export type CartaoSalvo = {
  id: number;
  id_cliente_cartao: number;
  bandeira_cartao: Bandeira;
  exibicao: string;
  vencimento: string; // "MM/YYYY"
  padrao: boolean;
};

// What the demo remembers of a payment: never the number or the code.
export type PagamentoRegistrado = {
  instance: string;
  id_cliente: number;
  id_fatura: number;
  parcelas: number;
  cartao: { id_cliente_cartao?: number; ultimos?: string; bandeira?: string };
  salvar_cartao?: boolean;
  recorrencia?: boolean;
};

// How a subscriber's gateway answers its anti-fraud script.
export type GatewayMode = 'ok' | 'silencioso' | 'ausente';

type Seed = Omit<CartaoSalvo, 'id'>;

const visa = (logo = true): Bandeira => ({
  descricao: 'VISA',
  ...(logo ? { logo_url: null } : {}),
});

// Seeded per subscriber: Ana's card 77; Carla's two cards, the first the default.
export const CARD_SEEDS: ReadonlyMap<number, readonly Seed[]> = new Map<number, Seed[]>([
  [
    1001,
    [
      {
        id_cliente_cartao: 77,
        bandeira_cartao: visa(false),
        exibicao: '* * * 1234',
        vencimento: '05/2028',
        padrao: true,
      },
    ],
  ],
  [
    1301,
    [
      {
        id_cliente_cartao: 401,
        bandeira_cartao: visa(),
        exibicao: '* * * 4242',
        vencimento: '08/2029',
        padrao: true,
      },
      {
        id_cliente_cartao: 402,
        bandeira_cartao: { descricao: 'MASTERCARD' },
        exibicao: '* * * 5454',
        vencimento: '11/2030',
        padrao: false,
      },
    ],
  ],
]);

export const GATEWAY_SEEDS: ReadonlyMap<number, GatewayMode> = new Map([
  [1302, 'silencioso'],
  [1303, 'ausente'],
]);

const keyOf = (instance: string, idCliente: number) => `${instance}:${idCliente}`;

export class CardStore {
  private readonly cards = new Map<string, CartaoSalvo[]>();
  private readonly paid = new Set<string>();
  private readonly recurrent = new Set<string>();
  private readonly gateways = new Map<number, GatewayMode>();
  readonly payments: PagamentoRegistrado[] = [];
  private nextId = 900;

  reset(): void {
    this.cards.clear();
    this.paid.clear();
    this.recurrent.clear();
    this.gateways.clear();
    this.payments.length = 0;
    this.nextId = 900;
  }

  list(instance: string, idCliente: number): CartaoSalvo[] {
    const key = keyOf(instance, idCliente);
    let list = this.cards.get(key);
    if (!list) {
      list = (CARD_SEEDS.get(idCliente) ?? []).map((c) => ({ ...c, id: c.id_cliente_cartao }));
      this.cards.set(key, list);
    }
    return list;
  }

  find(instance: string, idCliente: number, id: unknown): CartaoSalvo | undefined {
    return this.list(instance, idCliente).find((c) => String(c.id_cliente_cartao) === String(id));
  }

  // The first card saved becomes the default; the number is reduced to its last four digits.
  add(
    instance: string,
    idCliente: number,
    card: { numero: string; bandeira: string; mes: string; ano: string },
  ): CartaoSalvo {
    const list = this.list(instance, idCliente);
    const digits = card.numero.replace(/\D/g, '');
    const id = this.nextId++;
    const saved: CartaoSalvo = {
      id,
      id_cliente_cartao: id,
      bandeira_cartao: { descricao: card.bandeira },
      exibicao: `* * * ${digits.slice(-4)}`,
      vencimento: `${card.mes}/${card.ano}`,
      padrao: list.length === 0,
    };
    list.push(saved);
    return saved;
  }

  // One default card: marking one clears the mark of the others.
  makeDefault(instance: string, idCliente: number, id: unknown): boolean {
    const list = this.list(instance, idCliente);
    if (!list.some((c) => String(c.id_cliente_cartao) === String(id))) return false;
    for (const c of list) c.padrao = String(c.id_cliente_cartao) === String(id);
    return true;
  }

  // Removing the default hands the mark to the first card left.
  remove(instance: string, idCliente: number, id: unknown): boolean {
    const list = this.list(instance, idCliente);
    const at = list.findIndex((c) => String(c.id_cliente_cartao) === String(id));
    if (at < 0) return false;
    const [gone] = list.splice(at, 1);
    if (gone?.padrao && list[0]) list[0].padrao = true;
    return true;
  }

  markPaid(instance: string, idCliente: number, idFatura: number): void {
    this.paid.add(`${keyOf(instance, idCliente)}:${idFatura}`);
  }

  isPaid(instance: string, idCliente: number, idFatura: number): boolean {
    return this.paid.has(`${keyOf(instance, idCliente)}:${idFatura}`);
  }

  // Recurring card payment, per billed service (by its name, which the demo's invoices carry).
  setRecurrent(instance: string, idCliente: number, servico: string): void {
    this.recurrent.add(`${keyOf(instance, idCliente)}:${servico}`);
  }

  isRecurrent(instance: string, idCliente: number, servico: string): boolean {
    return this.recurrent.has(`${keyOf(instance, idCliente)}:${servico}`);
  }

  gatewayOf(idCliente: number): GatewayMode {
    return this.gateways.get(idCliente) ?? GATEWAY_SEEDS.get(idCliente) ?? 'ok';
  }

  // For tests: a gateway that starts or stops answering.
  setGateway(idCliente: number, mode: GatewayMode): void {
    this.gateways.set(idCliente, mode);
  }
}
