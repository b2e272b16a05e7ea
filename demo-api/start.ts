import type { FastifyInstance } from 'fastify';
import { FaultTable, type FaultRule } from './faults';
import { buildServer } from './server';
import type { DemoSettings } from './settings';
import { DemoState } from './state';

export type StartOptions = {
  settings: DemoSettings;
  // Listen on free ports instead of the ports named in ENDPOINTS.
  freePorts?: boolean;
  faults?: FaultRule[];
};

export type DemoApi = {
  origins: Record<string, string>;
  state: DemoState;
  faults: FaultTable;
  close(): Promise<void>;
};

function portOf(prefixo: string, host: string): number {
  const url = new URL(host);
  if (url.port) return Number(url.port);
  throw new Error(`ENDPOINTS.${prefixo}.host (${host}) has no port to listen on`);
}

// One server per ENDPOINTS entry, all sharing one state and one fault table.
export async function startDemoApi(options: StartOptions): Promise<DemoApi> {
  const state = new DemoState();
  const faults = new FaultTable(options.faults);
  const servers: FastifyInstance[] = [];
  const origins: Record<string, string> = {};
  const close = async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
  try {
    for (const [instance, endpoint] of Object.entries(options.settings.ENDPOINTS)) {
      const app = await buildServer({ instance, settings: options.settings, state, faults });
      servers.push(app);
      const port = options.freePorts ? 0 : portOf(instance, endpoint.host);
      await app.listen({ host: '127.0.0.1', port });
      const address = app.server.address();
      if (address === null || typeof address === 'string')
        throw new Error('server has no TCP address');
      origins[instance] = `http://127.0.0.1:${address.port}`;
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { origins, state, faults, close };
}
