/*
 * Pins how the screen registry turns a registered name into a component, and that the feature
 * chunks hold the screens their route tables name. The behaviour tests build a small registry of
 * their own with one billing chunk and a counted load, so no fetch or component carries over
 * between them. Where timing matters, a test holds back or fails the load and flushes promises
 * with an async act, which fixes what has arrived before it looks at the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { accountsRoutes } from '@/features/accounts';
import { accountsScreens } from '@/features/accounts/screens';
import { billingBuiltRoutes } from '@/features/billing';
import { billingScreens } from '@/features/billing/screens';
import { authRoutes } from '@/features/auth';
import { authScreens } from '@/features/auth/screens';
import { homeRoutes } from '@/features/home';
import { homeScreens } from '@/features/home/screens';
import { servicesBuiltRoutes } from '@/features/services';
import { servicesScreens } from '@/features/services/screens';
import { diagnosticsBuiltRoutes } from '@/features/diagnostics';
import { diagnosticsScreens } from '@/features/diagnostics/screens';
import { prospectRoutes } from '@/features/prospect';
import { prospectScreens } from '@/features/prospect/screens';
import { notificationsBuiltRoutes } from '@/features/notifications';
import { notificationsScreens } from '@/features/notifications/screens';
import { taxnotesBuiltRoutes } from '@/features/taxnotes';
import { taxnotesScreens } from '@/features/taxnotes/screens';
import { usageBuiltRoutes } from '@/features/usage';
import { usageScreens } from '@/features/usage/screens';
import { deferred } from '@/testing/deferred';
import { screenRegistry } from './screens';
import type { ScreenSet } from './screenSet';

// Jest lifts these calls above the imports, so the fakes are in place before the feature screens
// load. The factories use require because they may not lean on imported names.
jest.mock('@/platform/webPageView', () => require('@/platform/webPageView.fake'));
jest.mock('@/platform/pdfViewer', () => require('@/platform/pdfViewer.fake'));

const Primeira = () => <Text>Tela primeira</Text>;
const Fatura = () => <Text>Tela de faturas</Text>;
const Detalhe = () => <Text>Tela de detalhe</Text>;

/**
 * Fatura has no screen of its own and registers under the route's name; FaturaDetalhe registers as
 * Detalhe, so the set below needs the key Detalhe.
 */
const billing = { Fatura: {}, FaturaDetalhe: { screen: 'Detalhe' } };
const billingSet: ScreenSet = { Fatura, Detalhe };

function withChunk(load: () => ScreenSet | Promise<ScreenSet>) {
  const loads = jest.fn(load);
  const registry = screenRegistry({ Primeira }, { billing: { load: loads, routes: billing } });
  return { registry, loads };
}

test.each<[string, Record<string, { screen?: string }>, ScreenSet]>([
  ['sign-in', authRoutes, authScreens],
  ['account', accountsRoutes, accountsScreens],
  ['home', homeRoutes, homeScreens],
  ['billing', billingBuiltRoutes, billingScreens],
  ['services', servicesBuiltRoutes, servicesScreens],
  ['diagnostics', diagnosticsBuiltRoutes, diagnosticsScreens],
  ['prospect', prospectRoutes, prospectScreens],
  ['notifications', notificationsBuiltRoutes, notificationsScreens],
  ['tax notes', taxnotesBuiltRoutes, taxnotesScreens],
  ['usage', usageBuiltRoutes, usageScreens],
])('every %s route has its screen in the chunk that serves it', (_n, routes, screens) => {
  const names = Object.entries(routes).map(([name, def]) => def.screen ?? name);
  // Collects the missing names, so a failure says which screens are absent. The check goes one
  // way: a screen in the chunk that no route names still passes.
  expect(names.filter((n) => !(n in screens))).toEqual([]);
});

test('a chunk is fetched once, when its first screen is drawn, and serves every screen of it', async () => {
  const held = deferred<ScreenSet>();
  const { registry, loads } = withChunk(() => held.promise);
  expect(loads).not.toHaveBeenCalled();
  // The navigator is handed the same component each time it asks.
  expect(registry.screenFor('Fatura')).toBe(registry.screenFor('Fatura'));
  const FaturaScreen = registry.screenFor('Fatura');
  const DetalheScreen = registry.screenFor('Detalhe');
  // Both screens are drawn while the load is pending. The second finds the first one's promise
  // under way and joins it, which keeps the count at one.
  render(
    <>
      <FaturaScreen />
      <DetalheScreen />
    </>,
  );
  expect(screen.queryByText('Tela de faturas')).toBeNull();
  await act(async () => held.resolve(billingSet));
  expect(screen.getByText('Tela de faturas')).toBeTruthy();
  expect(screen.getByText('Tela de detalhe')).toBeTruthy();
  expect(loads).toHaveBeenCalledTimes(1);
});

test('after a prefetch the screen is drawn at once, with no waiting frame', async () => {
  const { registry, loads } = withChunk(() => Promise.resolve(billingSet));
  registry.prefetch();
  // Gives the load's continuation a turn to store the set as arrived; before that the screen would
  // still be handed a promise.
  await act(async () => undefined);
  const FaturaScreen = registry.screenFor('Fatura');
  render(<FaturaScreen />);
  expect(screen.getByText('Tela de faturas')).toBeTruthy();
  expect(loads).toHaveBeenCalledTimes(1);
});

test('a prefetch that fails is retried by the screen that needs the chunk', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let calls = 0;
  const { registry } = withChunk(() =>
    ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(billingSet),
  );
  registry.prefetch();
  // The rejection has to be handled before the render: its handler forgets the fetch, so the
  // screen starts load number two instead of joining the failed one.
  await act(async () => undefined);
  const FaturaScreen = registry.screenFor('Fatura');
  render(<FaturaScreen />);
  await act(async () => undefined);
  expect(screen.getByText('Tela de faturas')).toBeTruthy();
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

// Primeira is in the built set. Extrato is in neither that set nor the billing routes, so it falls
// through to the placeholder.
test.each([
  ['drawn before any chunk', 'Primeira', 'Tela primeira'],
  ['named by no chunk', 'Extrato', 'Tela Extrato'],
])('a screen %s needs no fetch', (_n, name, text) => {
  const { registry, loads } = withChunk(() => billingSet);
  const Screen = registry.screenFor(name);
  render(<Screen />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(loads).not.toHaveBeenCalled();
});
