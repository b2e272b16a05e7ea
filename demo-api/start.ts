import type { FastifyInstance } from 'fastify';
import { buildControlServer } from './control';
import { FaultTable, type FaultRule } from './faults';
import { buildServer } from './server';
import type { DemoSettings } from './settings';
import { startSilentHost } from './silentHost';
import { DemoState } from './state';

export type StartOptions = {
  settings: DemoSettings;
  // Listen on free ports instead of the ports named in ENDPOINTS (and the control port).
  freePorts?: boolean;
  // The control server's port; else DEMO_CONTROL_PORT, else DEFAULT_CONTROL_PORT.
  controlPort?: number;
  faults?: FaultRule[];
};

export type DemoApi = {
  origins: Record<string, string>;
  // The control routes' origin (loopback only), shared by every instance.
  control: string;
  state: DemoState;
  faults: FaultTable;
  // The connection test's lost host (127.0.0.1 at this port): it never answers.
  lostPingPort: number;
  close(): Promise<void>;
};

// Beside the demo tenant's API ports (4010, 4011).
export const DEFAULT_CONTROL_PORT = 4019;

export function controlPortFrom(env: Record<string, string | undefined> = process.env): number {
  const raw = env.DEMO_CONTROL_PORT;
  if (raw === undefined || raw === '') return DEFAULT_CONTROL_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEMO_CONTROL_PORT (${raw}) is not a port number`);
  return port;
}

async function listenOnLoopback(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no TCP address');
  return `http://127.0.0.1:${address.port}`;
}

function portOf(prefixo: string, host: string): number {
  const url = new URL(host);
  if (url.port) return Number(url.port);
  throw new Error(`ENDPOINTS.${prefixo}.host (${host}) has no port to listen on`);
}

// One server per ENDPOINTS entry, all sharing one state and one fault table, and the control
// server beside them.
export async function startDemoApi(options: StartOptions): Promise<DemoApi> {
  const state = new DemoState();
  const faults = new FaultTable(options.faults);
  const servers: FastifyInstance[] = [];
  const origins: Record<string, string> = {};
  // Always on a free port: the central reply names it, so no build needs to know it.
  const silent = await startSilentHost();
  const close = async () => {
    await Promise.all([...servers.map((s) => s.close()), silent.close()]);
  };
  let control: string;
  try {
    const instances = Object.keys(options.settings.ENDPOINTS);
    for (const [instance, endpoint] of Object.entries(options.settings.ENDPOINTS)) {
      const app = await buildServer({
        instance,
        settings: options.settings,
        state,
        faults,
        lostPingPort: silent.port,
      });
      servers.push(app);
      const port = options.freePorts ? 0 : portOf(instance, endpoint.host);
      origins[instance] = await listenOnLoopback(app, port);
    }
    const controlServer = buildControlServer({ state, faults, instances });
    servers.push(controlServer);
    const port = options.freePorts ? 0 : (options.controlPort ?? controlPortFrom());
    control = await listenOnLoopback(controlServer, port);
  } catch (error) {
    await close();
    throw error;
  }
  return { origins, control, state, faults, lostPingPort: silent.port, close };
}
