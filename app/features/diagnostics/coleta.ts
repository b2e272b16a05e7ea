/*
 * Builds one record of connection and device facts from a network reading and the facts already
 * held. What the reading itself carries is applied first, by connection type; then the platform is
 * asked for the rest, step by step, and those answers are laid on top. Later writes win, so the
 * order of the assignments decides which source a fact comes from. A failed read becomes a log
 * line and a message in the result, and the remaining steps still run.
 */
import { networkFacts } from '@/platform/networkFacts';
import { readDeviceFacts } from '@/platform/deviceInfo';
import type { NetworkReading } from '@/platform/networkReading';
import type { StatusConexao } from './TesteConexaoReducer';
import { ipValido, publicIP } from './publicIP';

export const FALHA_REDE =
  'Falha ao tentar coletar informações de rede do teste. Contate o desenvolvedor';
export const FALHA_COLETA =
  'Falha ao tentar coletar informações para o teste. Contate o desenvolvedor';

/**
 * The bracket opened here is closed by each log call, after the name of the step.
 */
export const TAG = '[TesteConexaoInicial';

// The facts record in the order the provider reads it; absent facts are left out.
const ORDER = [
  'conectado',
  'internet',
  'tipo',
  'ssid',
  'ip',
  'ip_publico',
  'gateway',
  'mascara',
  'frequencia',
  'sinal',
  'fabricante',
  'modelo',
  'bateria',
  'versaoApp',
  'nomeOs',
  'versaoOs',
] as const;

/**
 * The new object gets its keys in the order of `ORDER`, and a key missing from that list is
 * dropped even when it has a value.
 */
export function emOrdem(s: StatusConexao): StatusConexao {
  const out: StatusConexao = {};
  for (const k of ORDER) if (s[k] !== undefined) out[k] = s[k];
  return out;
}

const upper = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : undefined);

/**
 * `falhas` holds texts ready to show: empty when no step failed, and two at most.
 */
export type Coleta = { status: StatusConexao; falhas: string[] };

// One gathering from one reading, on top of the facts already held. Each fact that could be read
// is kept, whichever other reading failed; each failing step is named in `falhas`.
export async function coletar(anterior: StatusConexao, leitura: NetworkReading): Promise<Coleta> {
  // Works on a copy, so the caller's record is not changed and a fact that no step touches keeps
  // its earlier value.
  const s: StatusConexao = { ...anterior };
  const falhas: string[] = [];
  const log = (step: string, error: unknown) =>
    console.log(`${TAG} - ${step}] `, error instanceof Error ? error.message : error);

  try {
    const details = leitura.details ?? {};
    if (leitura.type === 'cellular') {
      // Carrier "Operadora" with generation "4g" gives "OPERADORA (4G)". It stays only if the SSID
      // read further down brings nothing.
      s.ssid = upper(`${details.carrier ?? ''} (${details.cellularGeneration ?? ''})`);
    } else if (leitura.type === 'wifi') {
      s.ip = details.ipAddress ?? undefined;
      const forca = details.strength;
      // A strength of 0 or none at all clears an earlier signal. Where the frequency cannot be
      // read, the platform's own text takes the place of the number.
      s.sinal = networkFacts.readsFrequency
        ? typeof forca === 'number' && forca > 0
          ? forca
          : undefined
        : networkFacts.offAndroid;
    } else {
      // Facts of an earlier Wi-Fi or cellular reading must not outlive a change of connection; the
      // address and the SSID may be filled again below.
      s.ssid = undefined;
      s.ip = undefined;
      s.sinal = undefined;
    }
  } catch (error) {
    log('tipo', error);
    falhas.push(FALHA_REDE);
  }

  // One after another, each on its own.
  let falhou = false;
  // Turns a failed read into `undefined` and raises the shared flag, so one failure does not stop
  // the next step. A read that returns `undefined` without throwing is not a failure.
  const ler = async <T>(step: string, read: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await read();
    } catch (error) {
      log(step, error);
      falhou = true;
      return undefined;
    }
  };
  // The platform functions are handed over bare and called without an owner, so they cannot rely
  // on `this`.
  const ip = await ler('ip', networkFacts.getIPV4Address);
  const gateway = await ler('gateway', networkFacts.getGatewayIPAddress);
  const mascara = await ler('mascara', networkFacts.getSubnet);
  const frequencia = networkFacts.readsFrequency
    ? await ler('frequencia', networkFacts.getFrequency)
    : networkFacts.offAndroid;
  // `publicIP` reports a transport failure as an absent value, so the step has to throw for it to
  // be counted.
  const ipPublico = await ler('ip_publico', async () => {
    const text = await publicIP();
    if (text === undefined) throw new Error('IP público indisponível');
    return text;
  });
  const ssid = await ler('ssid', networkFacts.getSSID);
  const device = await ler('dispositivo', readDeviceFacts);

  if (ip !== undefined) s.ip = ip;
  if (gateway !== undefined) s.gateway = gateway;
  if (mascara !== undefined) s.mascara = mascara;
  if (frequencia !== undefined) s.frequencia = frequencia;
  // Unlike its neighbours, this fact is overwritten even when absent: an old public address is not
  // kept after a failed or malformed reply.
  s.ip_publico = ipValido(ipPublico) ? ipPublico : undefined;
  if (ssid !== undefined) s.ssid = ssid;
  if (device) {
    s.fabricante = device.brand.toUpperCase();
    s.modelo = device.model;
    const nivel = device.batteryLevel;
    // 0.57 times 100 falls just short of 57 in floating point, and rounding gives 57.
    s.bateria =
      typeof nivel === 'number' && nivel >= 0 && nivel <= 1 ? Math.round(nivel * 100) : undefined;
    s.versaoApp = device.appVersion;
    s.nomeOs = device.systemName;
    s.versaoOs = device.systemVersion;
  }
  // One message, however many steps failed.
  if (falhou) falhas.push(FALHA_COLETA);

  // An unknown connection state counts as not connected, while an unknown internet state is left
  // out of the record instead of being stored as `false`.
  s.conectado = leitura.isConnected === true;
  s.tipo = upper(leitura.type);
  s.internet = leitura.isInternetReachable ?? undefined;
  return { status: emOrdem(s), falhas };
}

// A gateway worth a ping page: a dotted IPv4 address other than "0.0.0.0".
export const gatewayValido = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{1,3}(\.\d{1,3}){3}$/.test(v) && v !== '0.0.0.0';

/**
 * A non-empty string means the signal could not be read on this platform, and the caller's text is
 * returned in its place. For numbers, 0 is no signal, 70 and up is "Excelente", 50 to 69 is "Bom"
 * and the rest below is "Ruim".
 */
export function palavraSinal(sinal: unknown, offAndroid: string): string | undefined {
  if (typeof sinal === 'string') return sinal === '' ? undefined : offAndroid;
  if (typeof sinal !== 'number' || sinal === 0) return undefined;
  if (sinal >= 70) return 'Excelente';
  if (sinal >= 50) return 'Bom';
  return 'Ruim';
}
