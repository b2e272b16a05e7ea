/*
 * Drives the app in a real browser through the notification inbox, tax notes, usage, speed test
 * and push settings. Each journey signs in for itself and then finds controls by role, label or
 * text, waiting on what the screen shows before the next step. expectTrue covers what a locator
 * cannot wait for: order on the page, request dates, file names, focus. Request listeners, routes
 * and waits for tabs or downloads are set up before the action that sets them off, because
 * Playwright does not replay events that have already passed.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../types';
import { expectTrue, openWithStorage, signedInAtInterior } from '../types';
import { ANA, PADARIA, greeted, signInAna } from './accounts';
import { button, field, openLogin, submitCpf } from './signin';
import { until } from '../waits';

const INTERIOR = 'Conecta Demo - Interior';

/**
 * Returns only once the greeting shows, so callers can press the home buttons straight away.
 */
async function signInPadariaAtInterior(page: Page, appUrl: string) {
  await openLogin(page, appUrl, INTERIOR);
  await submitCpf(page, PADARIA.cpf);
  await greeted(page, 'Padaria');
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local getters are used because toISOString converts to UTC and could name the neighbouring day.
 * getMonth counts from 0, hence the + 1: 5 January 2026 gives "2026-01-05" here and "05/01/2026"
 * in brOf.
 */
const isoOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const brOf = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

// A day picked on the kit's calendar: the field by its spoken label, then year, month and day.
async function pickDay(page: Page, field: 'Data inicial' | 'Data final', day: Date) {
  // The button's name ends in the field's current value, so the pattern stops at "Valor atual:"
  // and matches whatever date is set now.
  await page.getByRole('button', { name: new RegExp(`^${field} .*Valor atual:`) }).click();
  await page
    .getByRole('combobox', { name: 'Ano', exact: true })
    .selectOption(String(day.getFullYear()));
  // Chosen by position: getMonth() is 0 for January, so this relies on January being the first
  // option, with no blank entry before it.
  await page
    .getByRole('combobox', { name: 'Mês', exact: true })
    .selectOption({ index: day.getMonth() });
  await page.getByTestId(`seletor-data.day_${isoOf(day)}`).click();
  await button(page, 'Ok').click();
  // Waits until the field's own label ends in the chosen day. Without this the next step could run
  // while the field still holds the old date.
  await page
    .getByRole('button', { name: new RegExp(`^${field} .*Valor atual: ${brOf(day)}$`) })
    .waitFor();
}

// The usage requests the page sends, with their query.
function usageQueries(page: Page): URLSearchParams[] {
  // The array is handed back live and keeps growing as requests go out, so callers read it by
  // position and length. Call this before the step that sends the first request.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path must match exactly and the method must be GET, so deeper paths and other methods do
    // not shift the positions callers rely on.
    if (url.pathname === '/api/sac/consumo' && r.method() === 'GET') seen.push(url.searchParams);
  });
  return seen;
}

export const smallScreensJourneys: Journey[] = [
  {
    name: 'inbox the notifications in the order sent, a long link text cut, a link opened in a new tab',
    async run({ page, context, appUrl, api }) {
      await signInAna(page, appUrl);
      await button(page, 'Notificações').click();
      const mensagens = [
        'Na madrugada de quinta-feira, das 2h às 4h, a rede da sua região passa por manutenção.',
        'A fatura de janeiro já está disponível.',
        'Agora você acompanha seus serviços pelo aplicativo.',
      ];
      const alturas: number[] = [];
      for (const mensagem of mensagens) {
        const texto = page.getByText(mensagem, { exact: true });
        await texto.waitFor();
        // boundingBox gives null for an element that is not visible; the -1 put in its place fails
        // the y >= 0 test below.
        alturas.push((await texto.boundingBox())?.y ?? -1);
      }
      // Each top edge must lie strictly below the one before: 120, 260, 400 passes, while 120, 90
      // fails at the second, and so do two equal heights.
      expectTrue(
        alturas.every((y, i) => y >= 0 && (i === 0 || y > alturas[i - 1]!)),
        `as notificações fora da ordem do servidor: ${alturas.join(', ')}`,
      );
      // 35 characters: its first 16 and "...".
      await button(page, 'Ligar para a cen...').waitFor();

      // The wait for the new tab is listed before the click, so it is already listening when the
      // tab opens.
      const [aba] = await Promise.all([
        context.waitForEvent('page'),
        button(page, 'Ver detalhes').click(),
      ]);
      await aba.waitForURL((url) => url.pathname === '/demo/aviso/manutencao');
      // The path alone would not tell which provider was opened, so the origin is checked too.
      expectTrue(
        aba.url().startsWith(api.origins.capital!),
        `o link abriu em outro endereço: ${aba.url()}`,
      );
      await aba.close();
      // The inbox is still there: the link did not navigate the app's own page away.
      await page.getByText(mensagens[0]!, { exact: true }).waitFor();
    },
  },
  {
    name: 'taxnote the months newest first, a note on the PDF screen and its share as a download with its reduced name',
    async run({ page, appUrl }) {
      await signInPadariaAtInterior(page, appUrl);
      await button(page, 'Notas Fiscais').click();
      const meses = ['02/2026', '01/2026', '12/2025'].map((m) => `Notas emitidas em ${m}`);
      await button(page, meses[0]!).waitFor();
      // evaluateAll reads what is there without waiting, which is why the newest month is awaited
      // first.
      const ordem = await page
        .getByRole('button', { name: /^Notas emitidas em / })
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      expectTrue(ordem.join('|') === meses.join('|'), `ordem dos meses: ${ordem.join('|')}`);

      // A note whose PDF the provider no longer serves says so and opens nothing.
      await button(page, meses[0]!).click();
      await page.getByText('Número: 1402').click();
      await page
        .getByText('Não foi possível baixar o PDF. Por favor, contate o suporte.')
        .waitFor();

      await button(page, meses[1]!).click();
      await page.getByText('Valor: R$12,50').waitFor();
      await page.getByText('Número: 88').click();
      await page.getByRole('button', { name: 'Compartilhar PDF', exact: true }).waitFor();
      await page.getByText('Nota fiscal 88 serie A').waitFor();
      // Started before the click and awaited after it; a wait begun after the click could miss the
      // download.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Compartilhar PDF', exact: true }).click();
      const nome = (await download).suggestedFilename();
      // The name is the month without its slash, then the number and series shown on screen:
      // 01/2026, 88 and A give 012026NF88A.pdf.
      expectTrue(nome === '012026NF88A.pdf', `nome do arquivo baixado: ${nome}`);

      // Back on the list, the same note opens again without a second download.
      await button(page, 'Voltar').last().click();
      // Without this wait, the later wait for the same button could be met by the screen that is
      // still closing.
      await page
        .getByRole('button', { name: 'Compartilhar PDF', exact: true })
        .waitFor({ state: 'hidden' });
      // Listening starts only now, so the first download is not counted.
      const pedidos: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/demo/nota_fiscal/')) pedidos.push(r.url());
      });
      await page.getByText('Número: 88').click();
      await page.getByRole('button', { name: 'Compartilhar PDF', exact: true }).waitFor();
      expectTrue(pedidos.length === 0, `o PDF foi baixado de novo: ${pedidos.join(', ')}`);
    },
  },
  {
    name: 'usage the last 30 days, then a chosen month, then a refused range',
    async run({ page, appUrl }) {
      // Attached before sign-in so that queries[0] is the page's own first request.
      const queries = usageQueries(page);
      await signInPadariaAtInterior(page, appUrl);
      await button(page, 'Meu Consumo').click();
      await page
        .getByLabel(/^Serviço: Fibra Empresarial 300 Mega, Tempo: /)
        .first()
        .waitFor();
      const hoje = new Date();
      // Date rolls a day below 1 back into earlier months: on 10 March 2026 the day is 10 - 30 =
      // -20, which is 8 February.
      const inicio = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - 30);
      const primeira = queries[0];
      expectTrue(
        primeira?.get('data_inicio') === isoOf(inicio) && primeira.get('data_fim') === isoOf(hoje),
        `período inicial: ${primeira?.toString()}`,
      );

      // The month before this one, from its first to its last day.
      const mesInicio = new Date(hoje.getFullYear(), hoje.getMonth() - 1, 1);
      // Day 0 is the last day of the month before: in March 2026 it gives 28 February. In January,
      // month -1 above and day 0 here both land in December of the previous year.
      const mesFim = new Date(hoje.getFullYear(), hoje.getMonth(), 0);
      await button(page, 'Filtrar por data').click();
      await pickDay(page, 'Data inicial', mesInicio);
      await pickDay(page, 'Data final', mesFim);
      await button(page, 'Consultar').click();
      // The first load counts as one, so the chosen month's request makes two.
      await until(() => queries.length === 2, 'a consulta do mês escolhido');
      expectTrue(
        queries[1]!.get('data_inicio') === isoOf(mesInicio) &&
          queries[1]!.get('data_fim') === isoOf(mesFim),
        `período escolhido: ${queries[1]!.toString()}`,
      );
      await page
        .getByText(new RegExp(`/${pad(mesFim.getMonth() + 1)}/${mesFim.getFullYear()}$`))
        .first()
        .waitFor();

      // A start after the end is refused in the window, and nothing is sent.
      await button(page, 'Filtrar por data').click();
      // Today is later than the first day of last month on any date, so this range is reversed
      // whenever the journey runs.
      await pickDay(page, 'Data inicial', hoje);
      await pickDay(page, 'Data final', mesInicio);
      await button(page, 'Consultar').click();
      await page.getByText('A data inicial não pode ser maior que a data final.').waitFor();
      // The button still showing means the window stayed open, and the count below is still the
      // two earlier requests.
      await button(page, 'Consultar').waitFor();
      expectTrue(queries.length === 2, `consultas enviadas: ${queries.length}`);
    },
  },
  {
    name: 'speed the provider page embedded at "capital", its header button opening it in a new tab',
    async run({ page, context, appUrl, api }) {
      await signInAna(page, appUrl);
      await button(page, 'Teste de Velocidade').click();
      const endereco = `${api.origins.capital}/demo/velocidade`;
      await page.getByLabel(`Abrindo o teste de velocidade do site: ${endereco}`).waitFor();
      await page
        .frameLocator('iframe')
        .getByRole('heading', { name: 'Teste de velocidade' })
        .waitFor();
      const [aba] = await Promise.all([
        context.waitForEvent('page'),
        button(page, 'Abrir no navegador').click(),
      ]);
      await aba.waitForURL(endereco);
      await aba.close();
      // Opening the tab leaves the embedded page in place.
      await page
        .frameLocator('iframe')
        .getByRole('heading', { name: 'Teste de velocidade' })
        .waitFor();
    },
  },
  {
    name: 'speed the provider page opened in a new tab at "interior", then again from the big button',
    async run({ page, context, appUrl, api }) {
      // Starts from a stored session, so no login form is filled in.
      await openWithStorage(page, appUrl, signedInAtInterior(api));
      await greeted(page, 'Ana');
      const endereco = `${api.origins.interior}/demo/velocidade`;
      // Here the home button itself opens the tab, so the wait has to surround that first click.
      const [aba] = await Promise.all([
        context.waitForEvent('page'),
        button(page, 'Teste de Velocidade').click(),
      ]);
      await aba.waitForURL(endereco);
      await aba.close();
      await page
        .getByText('Pressione o ícone acima para abrir teste de velocidade no navegador')
        .waitFor();
      const [outra] = await Promise.all([
        context.waitForEvent('page'),
        button(page, 'Clique para abrir teste de velocidade no navegador ').click(),
      ]);
      await outra.waitForURL(endereco);
      await outra.close();
    },
  },
  {
    name: 'push the settings opened before the first home load: the empty state, then the services, each switch beside its card texts',
    async run({ page, appUrl }) {
      // The home reply is held until the settings show.
      let soltar: () => void = () => undefined;
      // The Promise callback runs at once, so soltar is already the real release function on the
      // next line.
      const solta = new Promise<void>((r) => (soltar = r));
      // Must be in place before sign-in, which leads to the home request. Once solta resolves,
      // later home requests pass without delay.
      await page.route('**/api/sac/home', async (route) => {
        await solta;
        await route.continue();
      });
      await openLogin(page, appUrl);
      await submitCpf(page, ANA.cpf);
      await field(page, 'Senha').fill(ANA.senha);
      await button(page, 'Avançar').click();
      await button(page, 'Configurações').click();
      await page.getByText('Nenhum serviço disponível no momento.').waitFor();
      soltar();

      const fibra = '(11) Fibra 500 Mega';
      const push = 'Permite desabilitar Push Notifications';
      await page.getByLabel(fibra, { exact: true }).waitFor();
      await page.getByText('Nenhum serviço disponível no momento.').waitFor({ state: 'hidden' });
      // The switch must not sit inside the labelled card texts, so the locator below climbs to the
      // parent and looks for it there.
      expectTrue(
        (await page.getByLabel(fibra, { exact: true }).getByRole('switch').count()) === 0,
        'o switch está dentro dos textos do cartão',
      );
      const sw = page
        .getByLabel(fibra, { exact: true })
        .locator('xpath=..')
        .getByRole('switch', { name: push });
      await sw.waitFor();
      expectTrue(await sw.isChecked(), 'o push da fibra não começou ligado');
      await sw.focus();
      // Calling focus() on an element that cannot take focus does nothing, so the active element
      // is compared inside the page.
      expectTrue(
        await sw.evaluate((el) => el === document.activeElement),
        'o switch não recebe foco',
      );
    },
  },
];
