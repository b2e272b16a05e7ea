import type { FaultTable } from './faults';
import type { DemoSettings } from './settings';
import type { DemoState } from './state';
import type { DemoApp } from './validation';

// What every route module gets: which instance this server is, and the shared state.
export type DemoContext = {
  instance: string;
  settings: DemoSettings;
  state: DemoState;
  faults: FaultTable;
  // A loopback port that takes connections and never answers: the connection test's lost host.
  // Absent when the server runs alone (tests): the central then names no lost host.
  lostPingPort?: number;
};

export type RouteModule = (app: DemoApp, ctx: DemoContext) => void;

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoContext;
  }
}
