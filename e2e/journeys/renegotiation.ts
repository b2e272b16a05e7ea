/*
 * Drives the renegotiation of overdue invoices in a browser, from the simulation to an effectuated
 * or refused result, and then the history list. A journey signs in as a subscriber whose data sets
 * up one situation, works the screens, and waits for a text or row before it counts what should be
 * absent. Where the traffic matters, watchRenegotiation is called before signing in, because it
 * records requests only from that moment on; the journey later searches the array it returned.
 * Expected dates are computed from today at run time: local time for the calendar and the form,
 * UTC for due dates taken from a sent body.
 */
import type { Page, Request } from 'playwright-core';
import type { Journey } from '../types';
import { expectTrue } from '../types';
import { button, field, openLogin, signedIn, submitCpf } from './signin';

/**
 * The subscriber decides the situation: RITA has three overdue invoices and a long history,
 * BRUNO's renegotiation is refused, LIA has nothing overdue, and VERA falls under a rule that
 * allows a single new invoice. Swapping them changes which amounts and invoice numbers the
 * journeys must expect.
 */
const RITA = { cpf: '472.583.916-73', senha: 'Rita@2468' };
const BRUNO = { cpf: '694.027.385-92', senha: 'Bruno@8642' };
const LIA = { cpf: '705.138.496-10', senha: 'Lia@97531' };
const VERA = { cpf: '583.916.274-46', senha: 'Vera@1357' };

const OPS =
  'Não foi possível realizar a renegociação das suas faturas. Caso tenha dúvidas, entre em contato com o suporte.';
const RECUSADA = 'Falha ao efetivar a renegociação. Entre em contato com o suporte';

/**
 * The password field is filled only after the CPF has been submitted, and signedIn comes last so
 * that callers start from a signed-in page.
 */
async function signInAs(page: Page, appUrl: string, who: { cpf: string; senha: string }) {
  await openLogin(page, appUrl);
  await submitCpf(page, who.cpf);
  await field(page, 'Senha').fill(who.senha);
  await button(page, 'Avançar').click();
  await signedIn(page);
}

// The renegotiation calls, with the body each carried.
function watchRenegotiation(page: Page) {
  // The listener keeps pushing into this same array after the function returns, so a caller holds
  // a live record and can read it at any later step.
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // Keeping only POST leaves out a CORS preflight, which is an OPTIONS request to the same path
    // and would double the counts checked below.
    if (!url.pathname.startsWith('/api/sac/renegociacao/') || r.method() !== 'POST') return;
    // A request without a body gives null here and is stored as an empty object, so reading a key
    // of body never throws.
    sent.push({ path: url.pathname, body: (r.postDataJSON() ?? {}) as Record<string, unknown> });
  });
  return sent;
}

/**
 * The name is anchored at the start and closed by the comma, so 000124101 cannot match a longer
 * number that begins the same way. The number goes into the pattern unescaped, so it has to be
 * plain digits.
 */
const row = (page: Page, numero: string) =>
  page.getByRole('button', { name: new RegExp(`^Fatura #${numero},`) }).first();
/**
 * The accessible name carries the title, a space and then more text such as the current value, so
 * only its beginning is matched.
 */
const picker = (page: Page, title: string) =>
  page.getByRole('combobox', { name: new RegExp(`^${title} `) });

async function openInvoices(page: Page) {
  await button(page, '2ª via de Boleto').click();
  await page.getByRole('tab', { name: 'Pendentes' }).waitFor();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. toISOString would give the UTC day, which near midnight
 * is a different one from the day drawn on the calendar.
 */
const isoOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const brOf = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * setDate carries an overflow into the next month: on the 29th of a 30-day month, 5 days ahead is
 * day 34, which becomes the 4th.
 */
const daysAhead = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d;
};

export const renegotiationJourneys: Journey[] = [
  {
    name: 'reneg from the invoice banner: 3 instalments, simulated and effectuated once, replace the overdue invoices',
    async run({ page, appUrl }) {
      const sent = watchRenegotiation(page);
      await signInAs(page, appUrl, RITA);
      await openInvoices(page);
      await row(page, '000124101').waitFor();
      await button(page, 'Renegociar pendências').click();

      // The rule allows 1 to 12 instalments, the first due 3 to 15 days from today.
      await picker(page, 'Pagamento').waitFor();
      await page.getByText('Valor Total: R$ 259,70').waitFor();
      await page.getByText('3 faturas podem ser renegociadas').waitFor();
      // The untouched form already shows the earliest day the rule allows.
      await page.getByText(brOf(daysAhead(3))).waitFor();
      await picker(page, 'Pagamento').selectOption({ label: 'Parcelado' });
      // A count other than 1 is chosen first, so that the reset checked below can be told apart
      // from a picker that was never changed.
      await picker(page, 'Quantidade de Parcelas').selectOption({ label: '4x' });
      // "À vista" is one instalment: back on "Parcelado", the count starts at 1 again.
      await picker(page, 'Pagamento').selectOption({ label: 'À vista' });
      // The count picker has to leave the page before "Parcelado" is chosen again; otherwise the
      // old one could be read as if it were the new one.
      await picker(page, 'Quantidade de Parcelas').waitFor({ state: 'detached' });
      await picker(page, 'Pagamento').selectOption({ label: 'Parcelado' });
      const count = await picker(page, 'Quantidade de Parcelas').getAttribute('aria-label');
      // The whole ending is compared, as "1x" alone would also accept "11x". A missing attribute
      // gives undefined and fails the check.
      expectTrue(count?.endsWith('Valor atual: 1x'), `a contagem depois de À vista: ${count}`);
      await picker(page, 'Quantidade de Parcelas').selectOption({ label: '3x' });

      // The first due date, inside the window, on the calendar.
      const first = daysAhead(5);
      await button(page, 'Selecionar Data').click();
      // The calendar is taken to open on the month of the earliest allowed day. On the 27th of a
      // 30-day month that day is the 30th while the chosen one is the 2nd, so one step to the
      // right is needed.
      if (first.getMonth() !== daysAhead(3).getMonth()) {
        await page.getByTestId('calendario.header.rightArrow').click();
      }
      await page.getByTestId(`calendario.day_${isoOf(first)}`).click();
      await page.getByText(brOf(first)).waitFor();

      await button(page, 'Simular').click();
      await page.getByText('Resumo da Simulação').waitFor();
      // The summary is already on the page, so its request has been recorded by now.
      const simular = sent.find((s) => s.path.endsWith('/simular'));
      expectTrue(simular, 'a simulação não foi pedida');
      const data = simular.body.data as Record<string, unknown>;
      // The date goes in UTC and the new invoices' due days are read in UTC.
      const diaUtc = pad(new Date(String(data.primeira_parcela)).getUTCDate());
      // The amounts follow from each other: 259,70 plus charges of 25,97 is 285,67; 10% of that is
      // 28,57; the rest is 257,10, and divided by 3 it gives 85,70. The discount is taken after
      // the charges are added.
      const linhas: [string, string][] = [
        ['Valor Total:', 'R$ 259,70'],
        ['Valor dos Encargos:', 'R$ 25,97'],
        ['Valor Total com Encargos:', 'R$ 285,67'],
        ['Desconto Aplicado:', 'R$ 28,57 (10%)'],
        ['Valor Final:', 'R$ 257,10'],
        ['Valor Parcela:', 'R$ 85,70'],
        ['Total Parcelas:', '3x'],
        ['Vencimento:', `Aos dias ${diaUtc}`],
      ];
      for (const [label, value] of linhas) {
        // Exact matching matters for short values: "3x" would otherwise be found inside any longer
        // text that contains it.
        await page.getByText(label, { exact: true }).first().waitFor();
        await page.getByText(value, { exact: true }).first().waitFor();
      }
      await page.getByText('Novas Faturas Renegociadas').waitFor();
      await page.getByText('Parcela 3/3:').waitFor();
      // The count chosen in the picker travels as the string "3", while the untouched form of the
      // single-invoice journey sends the number 1. Both comparisons are strict, so the type counts
      // too.
      expectTrue(
        data.tipo_renegociacao === 'parcelado' && data.qtd_parcelas === '3',
        `termos enviados: ${JSON.stringify(data)}`,
      );
      // Here the sent instant is read back in local time, which must return the day that was
      // tapped on the calendar.
      expectTrue(
        typeof data.primeira_parcela === 'string' &&
          new Date(data.primeira_parcela).getDate() === first.getDate(),
        `primeira parcela enviada: ${String(data.primeira_parcela)}`,
      );

      // A double tap is one renegotiation.
      await button(page, 'Efetivar Renegociação').dblclick();
      await page.getByText('Renegociação efetivada com sucesso!').waitFor();
      await page.getByRole('tab', { name: 'Pendentes' }).waitFor();
      await row(page, '000124113').waitFor();
      await row(page, '000124115').waitFor();
      // Waiting for one old row to go proves the list was renewed, so the other old invoice can
      // then be counted at once.
      await row(page, '000124101').waitFor({ state: 'detached' });
      expectTrue((await row(page, '000124102').count()) === 0, 'a fatura vencida 124102 ficou');
      const efetivar = sent.filter((s) => s.path.endsWith('/efetivar'));
      expectTrue(efetivar.length === 1, `efetivações pedidas: ${efetivar.length}`);
      // Comparing the serialized bodies covers values and key order alike, so the effectuation has
      // to repeat the simulated terms and invoices unchanged.
      expectTrue(
        JSON.stringify(efetivar[0]!.body) === JSON.stringify(simular.body),
        'a efetivação não levou os termos e as faturas da simulação',
      );
    },
  },
  {
    name: 'reneg on a rule of a single new invoice: only "À vista", no count, one invoice simulated',
    async run({ page, appUrl }) {
      const sent = watchRenegotiation(page);
      await signInAs(page, appUrl, VERA);
      await openInvoices(page);
      await row(page, '000124201').waitFor();
      await button(page, 'Renegociar pendências').click();
      await page.getByText('Valor Total: R$ 129,90').waitFor();
      const pagamento = picker(page, 'Pagamento');
      await pagamento.waitFor();
      const opcoes = await pagamento.locator('option').allTextContents();
      // Blank options are dropped before the comparison, so an empty placeholder entry does not
      // count as a payment type.
      expectTrue(
        JSON.stringify(opcoes.filter((o) => o.trim() !== '')) === '["À vista"]',
        `tipos oferecidos: ${JSON.stringify(opcoes)}`,
      );
      expectTrue(
        (await picker(page, 'Quantidade de Parcelas').count()) === 0,
        'a quantidade de parcelas apareceu',
      );
      // The window starts today: the untouched form sends today.
      await page.getByText(brOf(daysAhead(0))).waitFor();
      await button(page, 'Simular').click();
      await page.getByText('Nova Fatura Renegociada').waitFor();
      await page.getByText('Parcela 1/1:').waitFor();
      const simular = sent.find((s) => s.path.endsWith('/simular'));
      expectTrue(simular, 'a simulação não foi pedida');
      const data = simular.body.data as Record<string, unknown>;
      // With a single instalment there is no count picker, and the body still has to carry the
      // count, as the number 1.
      expectTrue(
        data.tipo_renegociacao === 'avista' && data.qtd_parcelas === 1,
        `termos enviados: ${JSON.stringify(data)}`,
      );
      const venc = new Date(String(data.primeira_parcela));
      // The due date is rebuilt from the UTC parts of the sent instant, so the expected text stays
      // right in the evening hours when the local day lags behind.
      const dia = `${pad(venc.getUTCDate())}/${pad(venc.getUTCMonth() + 1)}/${venc.getUTCFullYear()}`;
      // The discount is 20% of the total with charges, not of 129,90: 114,31 plus 28,58 is 142,89,
      // and 20% of 142,89 is 28,58.
      for (const [label, value] of [
        ['Valor Total:', 'R$ 129,90'],
        ['Desconto Aplicado:', 'R$ 28,58 (20%)'],
        ['Valor Final:', 'R$ 114,31'],
        ['Total Parcelas:', '1x'],
        ['Vencimento:', dia],
      ]) {
        await page.getByText(label!, { exact: true }).first().waitFor();
        await page.getByText(value!, { exact: true }).first().waitFor();
      }
    },
  },
  {
    name: 'reneg with nothing overdue: the "Ops!" alert, the screen closes, no rule is asked for',
    async run({ page, appUrl }) {
      const sent = watchRenegotiation(page);
      await signInAs(page, appUrl, LIA);
      await page.getByRole('button', { name: 'Desconto para quitar' }).click();
      await page.getByText(OPS).waitFor();
      // The greeting shows that the home is back, so the two absence checks that follow look at a
      // settled page.
      await page.getByText('Olá, Lia!').waitFor();
      expectTrue((await picker(page, 'Pagamento').count()) === 0, 'a renegociação ficou aberta');
      expectTrue(sent.length === 0, `pedidos de renegociação: ${sent.map((s) => s.path)}`);
    },
  },
  {
    name: 'reneg refused by the provider: the failure shows and the invoices stay as they were',
    async run({ page, appUrl }) {
      await signInAs(page, appUrl, BRUNO);
      await openInvoices(page);
      await row(page, '000124301').waitFor();
      await button(page, 'Renegociar pendências').click();
      await page.getByText('Valor Total: R$ 199,80').waitFor();
      // The form is simulated with its default terms, which give one new invoice; hence the
      // singular title awaited next.
      await button(page, 'Simular').click();
      await page.getByText('Nova Fatura Renegociada').waitFor();
      await button(page, 'Efetivar Renegociação').click();
      await page.getByText(RECUSADA, { exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Pendentes' }).waitFor();
      // The rows are checked after leaving the tab and returning to it, so they are not just what
      // was drawn before the refusal.
      await page.getByRole('tab', { name: 'Quitadas' }).click();
      await page.getByRole('tab', { name: 'Pendentes' }).click();
      await row(page, '000124301').waitFor();
      await row(page, '000124302').waitFor();
    },
  },
  {
    name: 'reneg history: three pages as it scrolls, then one entry with its invoices',
    async run({ page, appUrl }) {
      const sent = watchRenegotiation(page);
      await signInAs(page, appUrl, RITA);
      await button(page, 'Renegociações').click();
      const cards = page.getByRole('button', { name: /^Renegociação RN-/ });
      await cards.first().waitFor();
      // Newest first: RN-09023 leads, RN-09001 closes the third page.
      const last = page.getByRole('button', { name: /^Renegociação RN-09001,/ });
      // Scrolls for at most 30 rounds and stops as soon as the oldest card exists. The pause gives
      // a requested page time to arrive, and if the card never comes the wait after the loop
      // fails.
      for (let i = 0; i < 30 && (await last.count()) === 0; i++) {
        await cards.last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(200);
      }
      await last.waitFor();
      // The entries run from RN-09001 to RN-09023, which makes 23 cards; a page added twice or
      // skipped would change the number.
      expectTrue((await cards.count()) === 23, `cartões listados: ${await cards.count()}`);
      // Exactly three requests means that scrolling neither repeated a page nor asked for a fourth
      // one.
      const pages = sent.filter((s) => s.path.endsWith('/listar')).length;
      expectTrue(pages === 3, `páginas pedidas: ${pages}`);
      expectTrue(
        (await page.getByTestId('carregando-mais').count()) === 0,
        'o indicador de mais páginas ficou',
      );
      // A status in capitals keeps its words and takes the colour of a paid one.
      const pago = page.getByText('PAGO', { exact: true }).first();
      // The computed colour comes back in rgb form however the style was written, so the expected
      // value is given in that form.
      const corPago = await pago.evaluate((el) => getComputedStyle(el).color);
      expectTrue(corPago === 'rgb(5, 114, 0)', `cor de PAGO na lista: ${corPago}`);
      // RN-09002: "parcelado" in 4, with a discount, overdue.
      const entry = page.getByRole('button', { name: /^Renegociação RN-09002,/ });
      await entry.scrollIntoViewIfNeeded();
      await entry.click();
      await page.getByText('Detalhes da Renegociação').waitFor();
      // The list stays beneath, drawn but hidden: the detail's texts are the last ones.
      await page.getByText('Parcelado (4x)').last().waitFor();
      await page.getByText('Desconto Aplicado:').last().waitFor();
      const vencido = page.getByText('Vencido', { exact: true }).last();
      await vencido.waitFor();
      const corDetalhe = await vencido.evaluate((el) => getComputedStyle(el).color);
      expectTrue(corDetalhe === 'rgb(216, 0, 0)', `cor do status no detalhe: ${corDetalhe}`);
      // The entry's own invoices are matched by number, which ties the open detail to RN-09002.
      await row(page, '00090021').waitFor();
      await row(page, '00090022').waitFor();
    },
  },
];
