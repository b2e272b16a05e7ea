import type { Page, Route } from 'playwright-core';
import type { Journey, StoredEntries } from '../types';
import { TUTORIAL_SEEN, expectTrue, signedInAtInterior } from '../types';

// Opens the app with the entries stored and its script held back, so that what shows is the
// frame drawn into index.html alone; `release` lets the script through.
async function openHeld(page: Page, appUrl: string, entries: StoredEntries = {}) {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/_expo/static/js/**', (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  await page.addInitScript((given: StoredEntries) => {
    if (window !== window.top || sessionStorage.getItem('journey.seeded')) return;
    sessionStorage.setItem('journey.seeded', '1');
    for (const [key, value] of Object.entries(given.local ?? {})) localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(given.session ?? {}))
      sessionStorage.setItem(key, value);
  }, entries);
  await page.goto(appUrl, { waitUntil: 'commit' });
  return {
    async release() {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const frameWidth = (page: Page, selector: string) =>
  page
    .locator(`#boot-frame ${selector}`)
    .first()
    .evaluate((el) => el.getBoundingClientRect().width);

export const bootJourneys: Journey[] = [
  {
    name: 'boot frame: the tutorial shows before the app\'s script, at the window\'s width; "Pular" pressed then is kept',
    async run({ page, appUrl }) {
      const app = await openHeld(page, appUrl);
      const pular = page.locator('#boot-frame [role=button][aria-label="Pular"]');
      await pular.waitFor();
      await page.locator('#boot-frame').getByText('2ª Via de Boleto').waitFor();
      // The tenant's texts are the build's.
      await page
        .locator('#boot-frame')
        .getByText(/aplicativo da Conecta Demo/)
        .waitFor();
      const page420 = await frameWidth(page, '[aria-label="2ª Via de Boleto"]');
      await page.setViewportSize({ width: 600, height: 860 });
      const page600 = await frameWidth(page, '[aria-label="2ª Via de Boleto"]');
      expectTrue(page420 === 420 && page600 === 600, `página do tutorial ${page420} / ${page600}`);
      await pular.click();
      expectTrue((await pular.getAttribute('aria-busy')) === 'true', '"Pular" não ficou ocupado');
      await app.release();
      // The press counts once the app is up: the logo wait, then the instance choice.
      await page.getByText('Onde você está ?').waitFor();
      expectTrue((await page.locator('#boot-frame').count()) === 0, 'o quadro inicial ficou');
      expectTrue((await page.getByText('Pular').count()) === 0, 'o tutorial continuou');
    },
  },
  {
    name: 'boot frame: a signed-in subscriber gets the logo, even with a damaged tutorial flag, and never the tutorial',
    async run({ page, appUrl, api }) {
      const entries = signedInAtInterior(api);
      const app = await openHeld(page, appUrl, {
        ...entries,
        local: { ...entries.local, root: '{"mostrar_intro":' },
      });
      const logo = page.locator('#boot-frame [role=img][aria-label="Conecta Demo"]');
      await logo.waitFor();
      expectTrue((await page.getByText('Pular').count()) === 0, 'o quadro mostrou o tutorial');
      const width = await frameWidth(page, '[aria-label="Conecta Demo"] > div');
      expectTrue(width === 320, `logo com ${width}px numa janela de 420`);
      await app.release();
      await page.getByText(/^Olá, .+!$/).waitFor();
      expectTrue((await page.getByText('Pular').count()) === 0, 'o tutorial apareceu');
    },
  },
  {
    name: 'boot frame: a damaged tutorial entry is read as the app reads it; a seen tutorial gives the logo',
    async run({ page, appUrl }) {
      const damaged = await openHeld(page, appUrl, {
        local: { root: JSON.stringify({ mostrar_intro: '"false"' }) },
      });
      await page.locator('#boot-frame [aria-label="Próximo"]').waitFor();
      await damaged.release();
      // The app's own tutorial takes the frame's place.
      await page.locator('#boot-frame').waitFor({ state: 'detached' });
      await page.getByText('Próximo').waitFor();

      const fresh = await page.context().newPage();
      const seen = await openHeld(fresh, appUrl, { local: TUTORIAL_SEEN });
      await fresh.locator('#boot-frame [aria-label="Conecta Demo"]').waitFor();
      expectTrue((await fresh.getByText('Pular').count()) === 0, 'o quadro mostrou o tutorial');
      await seen.release();
      await fresh.getByText('Onde você está ?').waitFor();
      await fresh.close();
    },
  },
];
