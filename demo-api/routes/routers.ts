/*
 * Serves a signed-in subscriber's routers: the list, one router's detail, a settings change and
 * the devices on its network. Each handler first resolves the session, then the active subscriber,
 * and only then looks for the router among that subscriber's own. The detail and the settings
 * route work on the same per-subscriber records, so a saved setting shows up in the next detail
 * reply. The settings route also logs the bodies it judges, together with its verdict.
 */
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import { centralConfig } from '../fixtures';
import { cpesSeedOf, dispositivosDe, type DemoCpe } from '../routerFixtures';
import { perSubscriber } from '../state';
import { requireSession } from './session';
import { activeSubscriber, refusalFor } from './signin';

export const ROUTER_MSG = {
  unknownCpe: 'Roteador não encontrado para este cadastro.',
  notAllowed: 'A configuração de equipamentos não está disponível.',
  emptySsid: 'O nome da rede Wi-Fi não pode ficar vazio.',
  unknownSetting: (prefixo: string) => `A configuração ${prefixo} não existe neste roteador.`,
  saved: 'Configurações enviadas ao roteador. Elas valem em até 2 minutos.',
} as const;

// The entries whose value names a Wi-Fi network.
const SSID_PREFIXES = ['ssid_24', 'ssid_5'];

export const cpesOf = perSubscriber((subscriber): DemoCpe[] => cpesSeedOf(subscriber.id_cliente));
export const cpesDe = cpesOf.at;

// Every settings body the router route got, whole and as received, with its verdict.
export type CpeConfiguracaoRecebida = { recebida: Record<string, unknown>; aceita: boolean };
/**
 * Filled only by the settings route, through its verdict helper, in order of arrival.
 */
const configLogOf = perSubscriber((): CpeConfiguracaoRecebida[] => []);
export const cpeConfiguracoesDe = configLogOf.at;

// The list shows no settings: they come with each router's own detail.
const listed = ({ info: _info, ...cpe }: DemoCpe) => structuredClone(cpe);

export const routerRoutes: RouteModule = (app, { state, instance }) => {
  const subscriberOf = (idCliente: number) => activeSubscriber(state, instance, idCliente);
  // A function rather than a constant, so the switch is read again for each settings request.
  // Anything but a strict true, a missing value included, counts as not allowed.
  const allowed = () => centralConfig(instance, '').config.configurar_equipamentos === true;

  app.route({
    ...contract.Cpes,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      return success('', { cpes: cpesOf(subscriber).map(listed) });
    },
  });

  app.route({
    ...contract.Cpe,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      // The id in the address is text, hence Number; text that is no number becomes NaN, which
      // equals no id and so ends in the unknownCpe failure.
      const cpe = cpesOf(subscriber).find((c) => c.id_cpe === Number(request.params.id_cpe));
      if (!cpe) return failure(ROUTER_MSG.unknownCpe);
      return success('', { cpe: structuredClone(cpe) });
    },
  });

  app.route({
    ...contract.CpeConfigurar,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const body = request.body as Record<string, unknown> & { id_cpe: number };
      // Ties the log entry to the reply, so a refused body is recorded as well as an accepted one.
      // Each exit below must return through it, or its body would be missing from the log.
      const verdict = (aceita: boolean, msg: string) => {
        configLogOf(subscriber).push({ recebida: structuredClone(body), aceita });
        return aceita ? success(msg) : failure(msg);
      };
      if (!allowed()) return verdict(false, ROUTER_MSG.notAllowed);
      const cpe = cpesOf(subscriber).find((c) => c.id_cpe === body.id_cpe);
      if (!cpe) return verdict(false, ROUTER_MSG.unknownCpe);
      // The filter keeps references to the stored entries, not copies, so the writes at the end of
      // this handler reach the router itself. A router without info has no editable entry, and any
      // setting sent for it is refused.
      const editable = (cpe.info ?? []).filter((e) => e.readonly !== true);
      const given = Object.entries(body).filter(([k]) => k !== 'id_cpe');
      // Names are checked before anything is written: a body with a valid ssid_24 and an unknown
      // key is refused whole, and ssid_24 keeps its old value. A read-only setting gets the same
      // answer as an unknown one.
      for (const [prefixo] of given) {
        if (!editable.some((e) => e.prefixo === prefixo)) {
          return verdict(false, ROUTER_MSG.unknownSetting(prefixo));
        }
      }
      if (given.some(([k, v]) => SSID_PREFIXES.includes(k) && String(v).trim() === '')) {
        return verdict(false, ROUTER_MSG.emptySsid);
      }
      // Values are stored as text, so 6 becomes '6'. Entries that share a prefixo are all updated.
      for (const [prefixo, valor] of given) {
        for (const entry of editable) if (entry.prefixo === prefixo) entry.valor = String(valor);
      }
      return verdict(true, ROUTER_MSG.saved);
    },
  });

  app.route({
    ...contract.DispositivosLan,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = subscriberOf(session.id_cliente);
      if (!subscriber) return refusalFor(state.findById(session.id_cliente, instance));
      const id = Number(request.params.id_cpe);
      // dispositivosDe is given only the router id, so this test is what ties the devices to the
      // session's subscriber.
      if (!cpesOf(subscriber).some((c) => c.id_cpe === id)) return failure(ROUTER_MSG.unknownCpe);
      return success('', { dispositivos: dispositivosDe(id) });
    },
  });
};
