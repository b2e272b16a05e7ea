/*
 * Covers what the app shows at its start: the tutorial, the choice of instance, the offline banner
 * and a restored session. A fresh start uses a plain page load, while the other journeys seed the
 * browser storage first so that the tutorial is skipped or a session is already there. The
 * stored-session journey must also open the same session in the demo API before the page loads.
 */
import type { Journey } from '../types';
import { TUTORIAL_SEEN, expectTrue, openWithStorage, signedInAtInterior } from '../types';

export const rootJourneys: Journey[] = [
  {
    name: 'first start: tutorial, "Pular", logo, then the instance choice; a reload skips the tutorial',
    async run({ page, appUrl, api }) {
      await page.goto(appUrl);
      await page.getByText('Próximo').first().waitFor();
      await page.getByText('Próximo').first().click();
      await page.getByText('Pular').first().click();
      await page.getByLabel('Conecta Demo', { exact: true }).waitFor();
      await page.getByText('Onde você está ?').waitFor();
      // The browser reaches the tenant API with the app's headers (CORS preflight included).
      const status = await page.evaluate(async (origin) => {
        const reply = await fetch(`${origin}/api/sac/central`, {
          headers: {
            Accept: 'application/json',
            'app-version': '1',
            origem: 'app_cliente',
            dataType: 'json',
          },
        });
        return (await reply.json()).status;
      }, api.origins.capital!);
      expectTrue(status === 'success', `central respondeu ${status}`);
      await page.reload();
      await page.getByText('Onde você está ?').waitFor();
      // Counted only after the instance choice is drawn; straight after the reload the count would
      // be zero whatever comes next.
      expectTrue(
        (await page.getByText('Pular').count()) === 0,
        'o tutorial voltou depois do reload',
      );
    },
  },
  {
    name: 'a build with one instance opens the sign-in stack at the customer check',
    tenant: 'demo-uma',
    async run({ page, appUrl }) {
      await openWithStorage(page, appUrl, { local: TUTORIAL_SEEN });
      await page.getByLabel('Rede Sul Demo', { exact: true }).waitFor();
      await page.getByText('Já é nosso cliente?').waitFor();
    },
  },
  {
    name: 'going offline shows the banner and coming back hides it',
    async run({ page, context, appUrl }) {
      await openWithStorage(page, appUrl, { local: TUTORIAL_SEEN });
      await page.getByText('Onde você está ?').waitFor();
      // The connection is cut only once the app has loaded, since the page itself could not be
      // fetched offline.
      await context.setOffline(true);
      await page.getByText('Sem conexão com a Internet').waitFor();
      await context.setOffline(false);
      await page.getByText('Sem conexão com a Internet').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a stored session opens the signed-in stack; tokens stay out of the plain entry',
    async run({ page, appUrl, api }) {
      const token = 'TOKEN-SECRETO-E2E';
      // The subscriber is looked up by the digits of the CPF, without its punctuation.
      const subscriber = api.state.findSubscriber('12345678909', 'interior');
      expectTrue(subscriber, 'a assinante Ana não está nos dados da API demo');
      // The demo API has to know the token before the page presents it from storage.
      api.state.openSession(subscriber, 'interior', token);
      await openWithStorage(page, appUrl, signedInAtInterior(api, token));
      await page.getByText(/^Olá, .+!$/).waitFor();
      // Session storage survives a reload in the same tab, so the greeting must come back without
      // a new sign-in.
      await page.reload();
      await page.getByText(/^Olá, .+!$/).waitFor();
      // A missing entry becomes an empty string. That passes the check on "login" but fails the
      // one on the secure entry, so a lost token is still noticed.
      const stored = await page.evaluate(() => ({
        login: localStorage.getItem('login') ?? '',
        secure: sessionStorage.getItem('secure.login.tokens') ?? '',
      }));
      expectTrue(
        !stored.login.includes('TOKEN-SECRETO-E2E'),
        'o token apareceu na entrada "login"',
      );
      expectTrue(
        stored.secure.includes('TOKEN-SECRETO-E2E'),
        'o token sumiu do armazenamento seguro',
      );
    },
  },
];
