import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';

// What the router screens show and send, from the records the tenant gives.

export type InfoEntry = {
  prefixo: string;
  descricao?: unknown;
  valor?: unknown;
  readonly?: unknown;
};

// The service of a router: its first authentication's, if any.
export function servicoDoCpe(cpe: unknown): Record<string, unknown> | undefined {
  const auths = isRecord(cpe) ? cpe.cliente_servico_autenticacao : undefined;
  const first: unknown = Array.isArray(auths) ? auths[0] : undefined;
  const servico = isRecord(first) ? first.cliente_servico : undefined;
  return isRecord(servico) ? servico : undefined;
}

export function cpeLabel(cpe: unknown): string {
  const servico = servicoDoCpe(cpe);
  const mac = displayText(isRecord(cpe) ? cpe.phy_addr : undefined);
  const nome = displayText(servico?.display) || 'Nenhum';
  const endereco = displayText(servico?.endereco_numero_completo) || 'Nenhum';
  return [
    `MAC: ${mac},`,
    `Serviço: ${nome},`,
    `Endereço: ${endereco}.`,
    'Clique no botão configurar, abaixo, para aplicar configurações',
  ].join('\n');
}

// The settings entries of a detail reply; throws when there are none to read.
export function infoOf(cpe: unknown): InfoEntry[] {
  const info = isRecord(cpe) ? cpe.info : undefined;
  if (!Array.isArray(info)) throw new Error('roteador sem info');
  return info.filter((e): e is InfoEntry => isRecord(e) && typeof e.prefixo === 'string');
}

export const shownEntries = (info: readonly InfoEntry[]) => info.filter((e) => e.readonly !== true);

// Typing in a field sets every entry of the same prefix.
export const withValor = (info: readonly InfoEntry[], prefixo: string, valor: string) =>
  info.map((e) => (e.prefixo === prefixo ? { ...e, valor } : e));

// The save's body: one member per shown entry, by its prefix, with its text as it stands; then
// the router's id. Read-only entries are neither shown nor sent.
export function configurarBody(
  info: readonly InfoEntry[],
  idCpe: number,
): { id_cpe: number; [prefixo: string]: string | number } {
  const body: Record<string, string> = {};
  for (const e of shownEntries(info)) body[e.prefixo] = displayText(e.valor);
  return { ...body, id_cpe: idCpe };
}

export type DeviceRow = { key: string; value: string };

const wifiOf = (d: Record<string, unknown>) => (isRecord(d.wifi) ? d.wifi : {});

export const deviceTitle = (d: Record<string, unknown>) =>
  displayText(d.name) || displayText(d.phy_addr);

export function deviceRows(d: Record<string, unknown>): DeviceRow[] {
  const wifi = wifiOf(d);
  const ipv6 = Array.isArray(d.ipv6) && d.ipv6.length > 0 ? displayText(d.ipv6[0]) : 'N/A';
  const ping = displayText(d.ping);
  return [
    { key: 'MAC:', value: displayText(d.phy_addr) },
    { key: 'IPv4:', value: displayText(d.ipv4) },
    { key: 'IPv6:', value: ipv6 },
    { key: 'WiFi (Frequência):', value: displayText(wifi.frequency) },
    { key: 'WiFi (Modo):', value: displayText(wifi.mode) },
    { key: 'WiFi (Sinal):', value: displayText(wifi.rx_signal) },
    { key: 'WiFi (SNR):', value: displayText(wifi.snr) },
    { key: 'Latência (Ping):', value: ping === '' ? '' : `${ping} ms` },
    { key: 'Última Atualização:', value: displayText(d.last_seen) },
  ];
}

export const deviceLabel = (d: Record<string, unknown>) =>
  `NOME: ${displayText(d.name)},\nMAC: ${displayText(d.phy_addr)}`;
