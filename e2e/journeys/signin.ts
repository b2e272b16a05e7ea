/*
 * Walks the sign-in flow through the app's own screens, from the instance choice to the greeting,
 * including refusals, first access and password replacement. The journeys start with openLogin,
 * which ends on the CPF field, and most go on with submitCpf, which accepts the terms and
 * advances. Codes and temporary passwords that the demo would have sent are read from its control
 * server, while faults added to the demo API produce the bad replies. Waits between steps matter
 * because several screens share the same button and field names.
 */
import type { Page } from 'playwright-core';
import type { DemoApi } from '../../demo-api/start';
import type { Journey } from '../types';
import { TUTORIAL_SEEN, expectTrue, openWithStorage, readControl } from '../types';

/**
 * This CPF leads to the password step, and the reset journey looks up its temporary password under
 * client 1001.
 */
const CPF_ANA = '123.456.789-09';

/**
 * Without exact, "Enviar código" would also find "Enviar código de confirmação".
 */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Exact matters most for "Senha": as a substring it would also match "Senha temporária" and
 * "Confirmar Senha", and Playwright refuses to act on several matches.
 */
export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

// One switch by that name: a second one around it would be a control nested in a control.
const agreement = (page: Page) =>
  page.getByRole('switch', { name: 'Concordo com os termos de uso', exact: true });

/**
 * isChecked reports the state at one instant, so this polls for about five seconds until the
 * switch has followed the click.
 */
async function waitChecked(page: Page, checked: boolean) {
  for (let i = 0; i < 50; i++) {
    if ((await agreement(page).isChecked()) === checked) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`o aceite não ficou ${checked ? 'ligado' : 'desligado'}`);
}

async function freshStart(page: Page, appUrl: string) {
  // Only the tutorial mark is stored, with no session, so the app stops at the instance question
  // instead of entering the signed-in stack.
  await openWithStorage(page, appUrl, { local: TUTORIAL_SEEN });
  await page.getByText('Onde você está ?').waitFor();
}

// From the instance choice to the login screen of the chosen instance.
export async function openLogin(page: Page, appUrl: string, instancia?: string) {
  await freshStart(page, appUrl);
  // Without a name, the choice the app offers by default stands.
  if (instancia) await page.getByRole('combobox').selectOption({ label: instancia });
  await button(page, 'Avançar').click();
  await page.getByText('Já é nosso cliente?').waitFor();
  await button(page, 'Sim, já sou cliente.').click();
  // Waiting here lets callers use the login form as soon as this returns.
  await field(page, 'Digite seu CPF ou CNPJ').waitFor();
}

/**
 * Call it once per login screen, while the agreement is off: the click toggles the switch, so a
 * second call would turn it off again. Later attempts on the same screen fill the field and press
 * the button themselves. It does not wait for the outcome, which differs by CPF.
 */
export async function submitCpf(page: Page, cpf: string) {
  await field(page, 'Digite seu CPF ou CNPJ').fill(cpf);
  await agreement(page).click();
  await button(page, 'Avançar').click();
}

// What the demo "sent" by SMS or e-mail, read from its control server (never the page's origin).
const control = <T>(api: DemoApi, route: string, idCliente: number) =>
  readControl<T>(api, route, { instancia: 'capital', id_cliente: idCliente });

export const signedIn = (page: Page) => page.getByText(/^Olá, .+!$/).waitFor();

export const signinJourneys: Journey[] = [
  {
    name: 'CPF and password: customer check, login, password, signed-in stack',
    async run({ page, appUrl }) {
      await openLogin(page, appUrl);
      await submitCpf(page, CPF_ANA);
      // fill waits for the field to appear, so this also waits for the customer check to end and
      // the password step to open.
      await field(page, 'Senha').fill('Senha@123');
      await button(page, 'Avançar').click();
      await signedIn(page);
      await page.getByText('Autenticado com sucesso').waitFor();
    },
  },
  {
    name: 'a wrong password shows the tenant message and stays; so do unknown and blocked CPFs',
    async run({ page, appUrl }) {
      await openLogin(page, appUrl);
      await submitCpf(page, '000.000.000-00');
      await page.getByText('CPF/CNPJ não encontrado').waitFor();
      // fill replaces the old number, and the agreement is still on from submitCpf, so only the
      // button is needed.
      await field(page, 'Digite seu CPF ou CNPJ').fill('529.982.247-25');
      await button(page, 'Avançar').click();
      await page.getByText(/Cadastro bloqueado/).waitFor();
      await field(page, 'Digite seu CPF ou CNPJ').fill(CPF_ANA);
      await button(page, 'Avançar').click();
      await field(page, 'Senha').fill('errada');
      await button(page, 'Avançar').click();
      await page.getByText('Senha incorreta').waitFor();
      // The field must still be there after the message: a refusal keeps the user on the password
      // step.
      await field(page, 'Senha').waitFor();
      // count does not wait, so it comes after the error message, when the reply has already been
      // handled.
      expectTrue((await page.getByText(/^Olá, .+!$/).count()) === 0, 'entrou com senha errada');
    },
  },
  {
    name: 'bad replies end in a clear message and a double tap sends one login',
    async run({ page, appUrl, api }) {
      await openLogin(page, appUrl);
      // One use only, so the fault is spent on this attempt and the next one meets the fault added
      // after it.
      api.faults.add([{ route: '/api/sac/login', mode: '500', times: 1 }]);
      await submitCpf(page, CPF_ANA);
      await page.getByText(/Verifique sua conexão com a Internet/).waitFor();
      // Dismissing one alert and raising the next at once must still show the next.
      await page.getByText(/Verifique sua conexão com a Internet/).click();
      // Here the reply has status 200 but lacks the access data, so the app must not take the
      // status alone as success.
      api.faults.add([{ route: '/api/sac/login', mode: 'nostatus200', times: 1 }]);
      await button(page, 'Avançar').click();
      await page
        .getByText('O servidor respondeu sem os dados de acesso. Tente novamente.')
        .waitFor();
      await field(page, 'Digite seu CPF ou CNPJ').waitFor();
      // Counting starts after the two failed attempts, so only the double tap is measured. The
      // password field appears once a login has been answered, and the count is read after that.
      const logins: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/api/sac/login') && r.method() === 'POST') logins.push(r.url());
      });
      await button(page, 'Avançar').dblclick();
      await field(page, 'Senha').waitFor();
      expectTrue(logins.length === 1, `o login foi enviado ${logins.length} vezes`);
    },
  },
  {
    name: 'the terms window turns the agreement on and off; without it nothing is sent',
    async run({ page, appUrl }) {
      await openLogin(page, appUrl);
      // Filled by hand because submitCpf would also accept the terms, which this journey needs
      // switched off.
      await field(page, 'Digite seu CPF ou CNPJ').fill(CPF_ANA);
      await button(page, 'Avançar').click();
      await page.getByText('É necessário concordar com os termos de uso').waitFor();
      // The switch bears the same name; the button role picks the control that opens the window.
      await page.getByRole('button', { name: 'Concordo com os termos de uso' }).click();
      await page.getByText(/Estes Termos de Uso/).waitFor();
      await button(page, 'Li e aceito todos os termos').click();
      await waitChecked(page, true);
      await page.getByText(/Estes Termos de Uso/).waitFor({ state: 'detached' });
      // Opened again with the agreement on, so that refusing has something to undo.
      await page.getByRole('button', { name: 'Concordo com os termos de uso' }).click();
      await page.getByText(/Estes Termos de Uso/).waitFor();
      await button(page, 'Recusar').click();
      await page.getByText(/Estes Termos de Uso/).waitFor({ state: 'detached' });
      await waitChecked(page, false);
    },
  },
  {
    name: 'first access: contact, SMS code, password registration, then sign-in',
    async run({ page, appUrl, api }) {
      await openLogin(page, appUrl);
      await submitCpf(page, '987.654.321-00');
      await page.getByText('Olá, seja bem-vindo(a)!').waitFor();
      // Picks a contact by its area code; first() is needed because several matches would be an
      // error.
      await page
        .getByRole('button', { name: /\(11\)/ })
        .first()
        .click();
      await button(page, 'Enviar código de confirmação').click();
      await page.getByText('Verificação de Identidade').waitFor();
      // Read once the verification screen shows, as the code comes from the send just made. 1003
      // is this CPF's client number.
      const { codigo } = await control<{ codigo: string }>(api, 'codigo', 1003);
      await page.getByLabel('Código de verificação').first().focus();
      // Keys go to whichever box has the focus, so a code split over several boxes is spread as a
      // user's typing would be; fill would put it all into one.
      await page.keyboard.type(codigo);
      await button(page, 'Confirmar').click();
      await page.getByText('Cadastre sua senha').waitFor();
      // The tenant wants strong passwords: the checklist holds a weak one back.
      await field(page, 'Senha').fill('abc123');
      await page.getByText('A senha deve possuir letras maiúsculas').waitFor();
      // Pressed despite the unmet rule: "abc123" has no capital letter, and the form must answer
      // with a message instead of registering it.
      await button(page, 'Avançar').click();
      await page.getByText('A senha não atende aos requisitos especificados.').waitFor();
      await field(page, 'Senha').fill('Nova@2026x');
      await field(page, 'Confirmar Senha').fill('Nova@2026x');
      await button(page, 'Avançar').click();
      await page.getByText(/Senha cadastrada/).waitFor();
      // Until this form is gone, its own "Avançar" could take the click meant for the login step.
      await page.getByText('Cadastre sua senha').waitFor({ state: 'detached' });
      // No password is typed again; the step relies on the app having kept the one just
      // registered.
      await button(page, 'Avançar').click();
      await signedIn(page);
    },
  },
  {
    name: 'forgotten password: reset by SMS, temporary password replaced, then sign-in',
    async run({ page, appUrl, api }) {
      await openLogin(page, appUrl);
      await submitCpf(page, CPF_ANA);
      await button(page, 'Esqueceu sua senha?').click();
      await page.getByText('Selecione o método de envio para redefinição de senha').waitFor();
      await button(page, 'Enviar por Mensagem').click();
      await page.getByText('Vamos recuperar sua senha').waitFor();
      await page
        .getByRole('button', { name: /\(11\)/ })
        .first()
        .click();
      await button(page, 'Enviar código').click();
      await page.getByText(/Enviamos uma senha temporária/).waitFor();
      // The temporary password is generated by the demo, so it can only be learned from the
      // control server, after the notice that it was sent.
      const { senha } = await control<{ senha: string }>(api, 'senha_temporaria', 1001);
      await button(page, 'Voltar').click();
      // The reset window waited behind the contact screen.
      await button(page, 'Cancelar').click();
      // Both windows are closed by now, and the password step has changed to ask for the temporary
      // password along with a new one.
      await field(page, 'Senha temporária').fill(senha);
      await field(page, 'Senha').fill('Outra@2027');
      await field(page, 'Confirmar Senha').fill('Outra@2027');
      await button(page, 'Avançar').click();
      await field(page, 'Senha temporária').waitFor({ state: 'detached' });
      await button(page, 'Avançar').click();
      await signedIn(page);
    },
  },
  {
    name: 'a temporary password is replaced on the password screen, then sign-in',
    async run({ page, appUrl }) {
      await openLogin(page, appUrl);
      await submitCpf(page, '111.444.777-35');
      // This customer already holds a known temporary password, so neither a reset nor a control
      // lookup comes first.
      await field(page, 'Senha temporária').fill('Temp@4567');
      await field(page, 'Senha').fill('Minha@2027');
      await field(page, 'Confirmar Senha').fill('Minha@2027');
      await button(page, 'Avançar').click();
      await page.getByText('Senha alterada com sucesso').waitFor();
      // The same screen returns to plain sign-in when this field leaves; pressing "Avançar"
      // earlier could submit the replacement form again.
      await field(page, 'Senha temporária').waitFor({ state: 'detached' });
      await button(page, 'Avançar').click();
      await signedIn(page);
    },
  },
  {
    name: 'a new password demanded at the first access: register mode, then sign-in',
    async run({ page, appUrl }) {
      await openLogin(page, appUrl);
      await submitCpf(page, '135.792.468-28');
      await field(page, 'Senha').fill('Inicial@2580');
      await button(page, 'Avançar').click();
      await page.getByText('Cadastre sua senha').waitFor();
      // Both modes have a field named "Senha", so the first password could carry over into the new
      // form; it must start empty.
      expectTrue((await field(page, 'Senha').inputValue()) === '', 'a senha digitada ficou');
      await field(page, 'Senha').fill('Fernanda@2027');
      await field(page, 'Confirmar Senha').fill('Fernanda@2027');
      await button(page, 'Avançar').click();
      await page.getByText('Senha cadastrada com sucesso').waitFor();
      await page.getByText('Cadastre sua senha').waitFor({ state: 'detached' });
      await button(page, 'Avançar').click();
      await signedIn(page);
    },
  },
  {
    name: 'the second instance: every request goes to its own origin; a CNPJ signs in at once',
    async run({ page, appUrl, api }) {
      // Filled from before the first page load, so requests made on the way to the login screen
      // count too. Other files are left out by the path test.
      const origins = new Set<string>();
      page.on('request', (r) => {
        if (r.url().includes('/api/sac/')) origins.add(new URL(r.url()).origin);
      });
      await openLogin(page, appUrl, 'Conecta Demo - Interior');
      await submitCpf(page, '11.222.333/0001-81');
      // No password is filled in: this CNPJ goes straight from the login form to the greeting.
      await signedIn(page);
      const interior = new URL(api.origins.interior!).origin;
      // Both halves are needed: one origin alone could be the wrong one, and the right one alone
      // could have a stray beside it.
      expectTrue(
        origins.size === 1 && origins.has(interior),
        `pedidos foram a ${[...origins].join(', ')}`,
      );
    },
  },
];
