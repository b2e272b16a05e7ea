import type { Page, Request } from 'playwright-core';
import { BILLING_MSG, REFUSED_CARD } from '../../demo-api/routes/billing';
import { CARDS_MSG } from '../../demo-api/routes/cards';
import type { Journey } from '../types';
import { expectTrue } from '../types';
import { button, field, openLogin, submitCpf } from './signin';

const CARLA = { cpf: '230.514.769-43', senha: 'Carla@3579', id: 1301, nome: 'Carla' };
const GUSTAVO = { cpf: '407.129.386-13', senha: 'Gustavo@2468', id: 1302, nome: 'Gustavo' };
const PAGAR = '/api/v2/sac/fatura/pagamento/cartao_credito/pagar';
const NOVO = {
  numero: '5555 4444 3333 1111',
  cvv: '321',
  nome: 'CARLA N PRADO',
  validade: '07/30',
};
const CHECKING = 'Executando verificação antifraude...';
const FAILED = 'Falha ao carregar verificação de antifraude. Por favor, tente novamente.';

type Subscriber = typeof CARLA;

// The bodies sent to the payment route, as the page sent them.
function watchPayments(page: Page) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === PAGAR) bodies.push(r.postDataJSON());
  });
  return bodies;
}

// Everything the page printed, to look for the card in it afterwards.
function watchConsole(page: Page) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

// The typed number (with or without its blanks) and code are nowhere the page keeps things.
async function expectCardForgotten(page: Page, console: string[], numero: string, cvv: string) {
  const kept = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        texts.push(key, store.getItem(key) ?? '');
      }
    }
    const bases = indexedDB.databases ? await indexedDB.databases() : [];
    for (const { name } of bases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        texts.push(JSON.stringify(all));
      }
      db.close();
    }
    return texts.join('\n');
  });
  const digits = numero.replace(/\D/g, '');
  const everything = `${kept}\n${console.join('\n')}`;
  for (const secret of [numero, digits, `"${cvv}"`, '"cvv":']) {
    expectTrue(!everything.includes(secret), `o cartão ficou guardado ou no console: ${secret}`);
  }
}

const checkbox = (page: Page, name: string) =>
  page
    .getByRole('checkbox', { name, exact: true })
    .or(page.getByRole('switch', { name, exact: true }));

async function signIn(page: Page, appUrl: string, who: Subscriber) {
  await openLogin(page, appUrl);
  await submitCpf(page, who.cpf);
  await field(page, 'Senha').fill(who.senha);
  await button(page, 'Avançar').click();
  await page.getByText(`Olá, ${who.nome}!`).waitFor();
}

// From home to the card payment of one invoice.
async function startPayment(page: Page, idFatura: number) {
  await button(page, '2ª via de Boleto').click();
  await page.getByRole('tab', { name: 'Pendentes' }).waitFor();
  await page
    .getByRole('button', { name: new RegExp(`^Fatura #0000${idFatura},`) })
    .first()
    .click();
  await button(page, 'Pagar com Cartão').click();
}

// Named by the spoken brand and number, then what the row shows.
const cardRow = (page: Page, bandeira: string, exibicao: string) =>
  button(page, `Bandeira: ${bandeira}, Dados: ${exibicao}, ${bandeira} ${exibicao}`);

async function typeCard(page: Page, numero: string, cpf: string) {
  await field(page, 'Nome do Titular').fill(NOVO.nome);
  // Typed key by key, as a person would; the CPF is pasted whole.
  await field(page, 'Número do Cartão').pressSequentially(numero.replace(/\D/g, ''));
  await field(page, 'Vencimento').pressSequentially(NOVO.validade.replace('/', ''));
  await field(page, 'CVV').fill(NOVO.cvv);
  await field(page, 'CPF ou CNPJ').fill(cpf.replace(/\D/g, ''));
}

// The confirmation screen once its anti-fraud check has passed and the overlay has gone.
async function checkPassed(page: Page) {
  await page.getByText('Confirme o seu pagamento').waitFor();
  await page.getByText(CHECKING).waitFor({ state: 'detached', timeout: 20_000 });
  expectTrue((await page.getByText(FAILED).count()) === 0, 'a verificação antifraude falhou');
}

async function choose(page: Page, parcelas: RegExp) {
  await page.getByText('Em quantas vezes ?').first().waitFor();
  await page.getByRole('button', { name: parcelas }).click();
  await checkPassed(page);
}

const paidModal = (page: Page) => page.getByText('Sua fatura foi paga!');

export const cardJourneys: Journey[] = [
  {
    name: 'card : a new card in 3 instalments, saved and recurrent, then the saved card pays the next invoice',
    async run({ page, appUrl, api }) {
      const bodies = watchPayments(page);
      const console = watchConsole(page);
      await signIn(page, appUrl, CARLA);
      await startPayment(page, 13011);
      // Carla has saved cards: the list comes first, with the new-card entry last.
      await cardRow(page, 'VISA', '* * * 4242').waitFor();
      await cardRow(page, 'Novo cartão', 'Novo cartão').click();
      await typeCard(page, NOVO.numero, CARLA.cpf);
      await checkbox(page, 'Salvar Cartão').click();
      await button(page, 'Prosseguir com o pagamento').click();
      await choose(page, /^3x de R\$ 31,77 /);
      await page.getByText('Parcelas: 3x de R$ 31,77').waitFor();
      await page.getByText('Total: R$ 95.32').waitFor();
      // A card to be saved and a plan not yet recurrent: the opt-in is offered.
      await checkbox(page, 'Ativar').click();
      await button(page, 'Confirmar pagamento').click();
      await paidModal(page).waitFor();

      const [body] = bodies;
      const sent = JSON.stringify(body);
      const expected = JSON.stringify({
        salvar_cartao: true,
        recorrencia: true,
        id_fatura: 13011,
        cliente_cartao: {
          cartao: {
            numero: NOVO.numero,
            nome: NOVO.nome,
            cvv: NOVO.cvv,
            mes: '07',
            ano: '2030',
            vencimento: '2030-07-01T00:00:00.000Z',
            documento: CARLA.cpf.replace(/\D/g, ''),
            exibicao: '* * * 1111',
            bandeira_cartao: { descricao: 'MASTERCARD' },
          },
        },
        parcelas: 3,
      });
      expectTrue(bodies.length === 1 && sent === expected, `pagamento enviado: ${sent}`);
      const saved = api.state.cards.list('capital', CARLA.id);
      const novo = saved.find((c) => c.exibicao === '* * * 1111');
      expectTrue(novo, 'o cartão novo não foi salvo');

      // Only "Voltar" closes the paid window, and it goes home.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await paidModal(page).waitFor();
      await button(page, 'Voltar').last().click();
      await page.getByText(`Olá, ${CARLA.nome}!`).waitFor();
      await paidModal(page).waitFor({ state: 'detached' });

      // The next invoice, with the card just saved; the plan is recurrent now, so no opt-in.
      await startPayment(page, 13012);
      await cardRow(page, 'MASTERCARD', '* * * 1111').click();
      await choose(page, /^1x de R\$ 91,65$/);
      expectTrue(
        (await checkbox(page, 'Ativar').count()) === 0,
        'a recorrência foi oferecida de novo',
      );
      await button(page, 'Confirmar pagamento').click();
      await paidModal(page).waitFor();
      const second = bodies[1];
      expectTrue(
        bodies.length === (2 as number) &&
          JSON.stringify(second) ===
            JSON.stringify({
              id_fatura: 13012,
              cliente_cartao: novo,
              parcelas: 1,
            }),
        `segundo pagamento: ${JSON.stringify(second)}`,
      );
      await button(page, 'Voltar').last().click();
      await page.getByText(`Olá, ${CARLA.nome}!`).waitFor();
      await expectCardForgotten(page, console, NOVO.numero, NOVO.cvv);
    },
  },
  {
    name: 'card : a gateway script that never answers fails the check, and "Recarregar" passes once it answers',
    async run({ page, appUrl, api }) {
      const bodies = watchPayments(page);
      const console = watchConsole(page);
      await signIn(page, appUrl, GUSTAVO);
      await startPayment(page, 13021);
      // No saved card: the new card's form comes at once.
      await typeCard(page, NOVO.numero, GUSTAVO.cpf);
      await button(page, 'Prosseguir com o pagamento').click();
      await page.getByText('Em quantas vezes ?').first().waitFor();
      await page.getByRole('button', { name: /^2x de R\$/ }).click();
      await page.getByText(CHECKING).waitFor();
      await page.getByText(FAILED).waitFor({ timeout: 20_000 });
      await page.getByText(CHECKING).waitFor({ state: 'detached', timeout: 5_000 });
      const pay = button(page, 'Confirmar pagamento');
      expectTrue(await pay.isDisabled(), 'o pagamento ficou liberado com a verificação falha');
      await pay.click({ force: true });

      api.state.cards.setGateway(GUSTAVO.id, 'ok');
      await button(page, 'Recarregar').click();
      await page.getByText(CHECKING).waitFor();
      await page.getByText(FAILED).waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByText(CHECKING).waitFor({ state: 'detached', timeout: 10_000 });
      expectTrue(!(await pay.isDisabled()), 'o pagamento seguiu bloqueado depois de passar');
      expectTrue(bodies.length === 0, 'um pagamento saiu com a verificação falha');
      // Out of the flow: the typed card leaves with it.
      for (let i = 0; i < 3; i += 1) await button(page, 'Voltar').last().click();
      await button(page, 'Pagar com Cartão').waitFor();
      await expectCardForgotten(page, console, NOVO.numero, NOVO.cvv);
    },
  },
  {
    name: 'card : a refused card shows the gateway message and keeps the choices for a retry; the invoice is then paid with a saved card',
    async run({ page, appUrl, api }) {
      const bodies = watchPayments(page);
      const console = watchConsole(page);
      await signIn(page, appUrl, CARLA);
      await startPayment(page, 13011);
      await cardRow(page, 'Novo cartão', 'Novo cartão').click();
      await typeCard(page, REFUSED_CARD, CARLA.cpf);
      await button(page, 'Prosseguir com o pagamento').click();
      await choose(page, /^1x de R\$/);
      await button(page, 'Confirmar pagamento').click();
      await page.getByText(BILLING_MSG.cardRefused).first().waitFor();
      expectTrue(
        api.state.cards.payments.length === 0 && (await paidModal(page).count()) === 0,
        'o pagamento recusado foi dado por feito',
      );
      // Retried as it stood: the same card, number and code included.
      await page.getByText(BILLING_MSG.cardRefused).first().waitFor({ state: 'detached' });
      await button(page, 'Confirmar pagamento').click();
      await page.getByText(BILLING_MSG.cardRefused).first().waitFor();
      expectTrue(
        bodies.length === 2 && JSON.stringify(bodies[0]) === JSON.stringify(bodies[1]),
        `a nova tentativa mudou: ${JSON.stringify(bodies)}`,
      );
      await page.getByText(BILLING_MSG.cardRefused).first().waitFor({ state: 'detached' });

      // Out of the flow by the back arrow, and in again with a saved card.
      for (let i = 0; i < 3; i += 1) await button(page, 'Voltar').last().click();
      await cardRow(page, 'VISA', '* * * 4242').click();
      await choose(page, /^1x de R\$/);
      await button(page, 'Confirmar pagamento').click();
      await paidModal(page).waitFor();
      const [pago] = api.state.cards.payments;
      expectTrue(
        pago?.id_fatura === 13011 && pago.cartao.id_cliente_cartao === 401,
        `pagamento registrado: ${JSON.stringify(pago)}`,
      );
      await button(page, 'Voltar').last().click();
      await page.getByText(`Olá, ${CARLA.nome}!`).waitFor();
      await expectCardForgotten(page, console, REFUSED_CARD, NOVO.cvv);
    },
  },
  {
    name: 'card : saved cards are listed, added, made the default and deleted by their id',
    async run({ page, appUrl, api }) {
      const console = watchConsole(page);
      const dialog = page.getByRole('alertdialog');
      const ids = () => api.state.cards.list('capital', CARLA.id).map((c) => c.id_cliente_cartao);
      await signIn(page, appUrl, CARLA);
      await button(page, 'Gerenciar Cartões').click();
      const cartao = (bandeira: string, final: string) =>
        page.getByRole('button', { name: new RegExp(`^${bandeira}, `) }).filter({ hasText: final });
      await cartao('VISA', '4242').getByText('(Padrão)').waitFor();
      expectTrue((await page.getByText('(Padrão)').count()) === 1, 'o cartão padrão não confere');

      await button(page, 'Adicionar').click();
      await page.getByText('Adicionar Novo Cartão').first().waitFor();
      await typeCard(page, NOVO.numero, CARLA.cpf);
      await button(page, 'Salvar').click();
      await page.getByText('MASTERCARD * * * 1111').waitFor();
      expectTrue(ids().length === 3, `cartões depois de adicionar: ${ids().join(', ')}`);

      // The mark follows the list the tenant sends again.
      await cartao('MASTERCARD', '5454').click();
      await dialog.getByText('Definir como Padrão ?').waitFor();
      await dialog.getByRole('button', { name: 'Definir', exact: true }).click();
      await cartao('MASTERCARD', '5454').getByText('(Padrão)').waitFor();
      const padrao = api.state.cards.list('capital', CARLA.id).filter((c) => c.padrao);
      expectTrue(
        padrao.length === 1 && padrao[0]!.id_cliente_cartao === 402,
        `padrão: ${JSON.stringify(padrao)}`,
      );
      expectTrue((await page.getByText('(Padrão)').count()) === 1, 'mais de um cartão padrão');

      // The second of three, by its id.
      await page.getByRole('button', { name: 'Removar', exact: true }).nth(1).click();
      await dialog.getByText('O cartão MASTERCARD * * * 5454 será apagado.').waitFor();
      await dialog.getByRole('button', { name: 'Apagar', exact: true }).click();
      await page.getByText(CARDS_MSG.deleted).first().waitFor();
      await cartao('MASTERCARD', '5454').waitFor({ state: 'detached' });
      const left = ids();
      expectTrue(
        left.length === 2 && left[0] === 401 && !left.includes(402),
        `cartões depois de apagar: ${left.join(', ')}`,
      );
      await page.getByText('VISA * * * 4242').waitFor();
      await page.getByText('MASTERCARD * * * 1111').waitFor();
      await expectCardForgotten(page, console, NOVO.numero, NOVO.cvv);
    },
  },
];
