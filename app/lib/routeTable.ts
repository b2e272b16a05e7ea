// A stack route as each feature declares it; its parameters live in the type alone.
export type StackName = 'Auth' | 'App';

export type RouteDef<P = undefined> = {
  readonly stacks: readonly StackName[];
  // The registered screen, where it is named apart from the route ("Login" shows LoginScreen).
  readonly screen?: string;
  readonly modal?: boolean;
  readonly params?: (params: P) => void;
};

// Parameters of a screen not built yet: whatever its callers hand over.
export type OpenParams = Record<string, unknown> | undefined;

export function route<P = undefined>(def: Omit<RouteDef<P>, 'params'>): RouteDef<P> {
  return def;
}

export type ParamListOf<T> = {
  [K in keyof T]: T[K] extends RouteDef<infer P> ? P : never;
};
