import { billingOf, type Faturamento } from './billingFixtures';
import type { DemoState } from './state';
import { perSubscriber } from './state';

// The invoices as each subscriber copy holds them for the run: a renegotiation replaces the
// overdue ones by its new invoices, and the invoice routes serve what is here. The seed records
// are shared, so a change replaces a list or a map entry and never edits a record in place.
const kept = perSubscriber((subscriber): Faturamento => {
  const seed = billingOf(subscriber.id_cliente);
  return {
    pendentes: [...seed.pendentes],
    quitadas: [...seed.quitadas],
    recibos: [...seed.recibos],
    completas: new Map(seed.completas),
    recibosPorId: new Map(seed.recibosPorId),
  };
});

export const billingState = (state: DemoState, instance: string, idCliente: number): Faturamento =>
  kept.at(state, instance, idCliente) ?? billingOf(idCliente);
