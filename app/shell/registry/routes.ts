/*
 * Merges the features' route tables into one, derives the route types from it and splits it into
 * one list per navigation stack. The lists are worked out once, when the module loads. If two
 * tables used the same name, the one spread later would win.
 */
import { accountsRoutes } from '@/features/accounts/routes';
import { authRoutes } from '@/features/auth/routes';
import { billingRoutes } from '@/features/billing/routes';
import { contractsRoutes } from '@/features/contracts/routes';
import { diagnosticsRoutes } from '@/features/diagnostics/routes';
import { homeRoutes } from '@/features/home/routes';
import { introRoutes } from '@/features/intro/routes';
import { migrationRoutes } from '@/features/migration/routes';
import { notificationsRoutes } from '@/features/notifications/routes';
import { prospectRoutes } from '@/features/prospect/routes';
import { renegotiationRoutes } from '@/features/renegotiation/routes';
import { servicesRoutes } from '@/features/services/routes';
import { supportRoutes } from '@/features/support/routes';
import { taxnotesRoutes } from '@/features/taxnotes/routes';
import { usageRoutes } from '@/features/usage/routes';
import type { ParamListOf, RouteDef, StackName } from '@/lib/routeTable';
import { sharedRoutes } from '@/shell/routes';

// Every route of the app, from the features' own tables: a route is named in one place only.
export const ROUTES = {
  ...introRoutes,
  ...authRoutes,
  ...prospectRoutes,
  ...homeRoutes,
  ...billingRoutes,
  ...renegotiationRoutes,
  ...servicesRoutes,
  ...contractsRoutes,
  ...migrationRoutes,
  ...supportRoutes,
  ...notificationsRoutes,
  ...taxnotesRoutes,
  ...usageRoutes,
  ...diagnosticsRoutes,
  ...accountsRoutes,
  ...sharedRoutes,
};

/**
 * Taken from the table's keys, so adding a route to a feature's table widens this type by itself.
 */
export type RouteName = keyof typeof ROUTES;
export type RouteParamList = ParamListOf<typeof ROUTES>;

export type Route = { route: RouteName; screen: string; modal?: boolean };

/**
 * A route that names both stacks lands in both lists. Without a `screen` of its own, a route draws
 * the screen of its own name: key `X` with no `screen` gives `{ route: 'X', screen: 'X' }`.
 */
const routesOf = (stack: StackName): Route[] =>
  (Object.entries(ROUTES) as [RouteName, RouteDef<unknown>][])
    .filter(([, def]) => def.stacks.includes(stack))
    .map(([name, def]) => ({ route: name, screen: def.screen ?? name, modal: def.modal }));

// Sign-in stack "Auth" and signed-in stack "App".
export const AUTH_ROUTES: Route[] = routesOf('Auth');
export const APP_ROUTES: Route[] = routesOf('App');

/**
 * Matches the route name exactly, not the screen name; a route found only in "Auth" gives false.
 */
export const isAppRoute = (name: string) => APP_ROUTES.some((r) => r.route === name);
