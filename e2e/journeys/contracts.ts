/*
 * Walks a subscriber through the contract screens in a browser and compares what the demo API
 * recorded with what was done on the page. The journeys share one subscriber and one entrance:
 * sign-in, the window over the home, then the pending list. From there they look at a contract's
 * plan, text or attachments, or go on into the signing wizard. The wizard helpers run in a fixed
 * order of pad, terms, photos and upload, since each one leaves the page where the next begins.
 * After an upload the stored record is read back and checked part by part.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { DemoApi } from '../../demo-api/start';
import { SCRIPT_MARKER } from '../../demo-api/contractFixtures';
import type { SignatureRecord } from '../../demo-api/routes/contracts';
import type { Journey } from '../types';
import { expectTrue, readControl } from '../types';
import { takePhotoBackTo } from './camera';
import { button, openLogin, submitCpf } from './signin';

/**
 * The cpf goes into the sign-in form and the id into the query for the stored records, so both
 * have to belong to the same seeded subscriber.
 */
const MARCOS = { cpf: '246.813.579-28', id: 1006 }; // two contracts awaiting his signature
const INTERIOR = 'Conecta Demo - Interior';
const UNSIGNED = 'Existem contratos sem assinatura';
const EMPTY = 'Nenhum contrato pendente no momento';
const SIGNED = 'Contratos assinados com sucesso!';
// The fixed point the browser reports when asked for a position.
const POINT = { latitude: -22.9056, longitude: -47.0608 };

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The exact match matters: role names match by substring otherwise, and a wait for "Contrato"
 * would already be satisfied by "Contratos Pendentes".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function signInMarcos(page: Page, appUrl: string) {
  await openLogin(page, appUrl, INTERIOR);
  await submitCpf(page, MARCOS.cpf);
  await page.getByText('Olá, Marcos!').waitFor();
}

// From the home's window to the pending list, both contracts drawn.
async function openPending(page: Page, appUrl: string) {
  await signInMarcos(page, appUrl);
  await page.getByText(UNSIGNED).waitFor();
  await button(page, 'ASSINAR AGORA').click();
  await heading(page, 'Contratos Pendentes').waitFor();
  // Both rows have to be there before card() picks one by position. Taking the first match keeps
  // the wait from failing where a text appears twice.
  await page.getByText('Contrato Fibra 300 Mega').first().waitFor();
  await page.getByText('Aditivo de equipamento').first().waitFor();
}

/**
 * Counts from zero over the buttons that share a label, so index 1 is the second contract only as
 * long as the card before it has that button too.
 */
const card = (page: Page, n: number, label: string) =>
  page.getByRole('button', { name: label, exact: true }).nth(n);

/**
 * Asks the demo API for its stored state instead of trusting the screen. The signing journeys take
 * the last entry of assinaturas as their own upload, which relies on the list being in order of
 * arrival.
 */
const records = (api: DemoApi) =>
  readControl<{
    assinaturas: SignatureRecord[];
    contratos: { id_cliente_servico_contrato: number; aceito: boolean }[];
  }>(api, 'assinaturas', { instancia: 'interior', id_cliente: MARCOS.id });

/**
 * The permission belongs to an origin, so any path in appUrl is cut off first. It has to be
 * granted before the page asks for a position; the retry journey skips this call and expects null
 * coordinates.
 */
async function grantPosition(context: BrowserContext, appUrl: string) {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await context.setGeolocation(POINT);
}

// Mouse strokes over the pad's canvas.
async function drawSignature(page: Page) {
  const pad = page.getByRole('img', { name: 'Área de assinatura' });
  await pad.waitFor();
  const box = await pad.boundingBox();
  // boundingBox gives null for an element that is not visible. The check also narrows the type, so
  // the lines below can use box directly.
  expectTrue(box, 'a área de assinatura não tem tamanho');
  // Turns fractions of the pad into page pixels: with the pad at x 20 and 300 wide, 0.5 becomes
  // 170. The strokes therefore stay inside the pad at whatever size it is drawn.
  const at = (x: number, y: number) => [box.x + box.width * x, box.y + box.height * y] as const;
  await page.mouse.move(...at(0.5, 0.2));
  await page.mouse.down();
  // With 8 steps each segment sends eight mouse moves, 32 in all, so the canvas receives a
  // continuous stroke while the button is held.
  for (const [x, y] of [
    [0.6, 0.3],
    [0.4, 0.45],
    [0.65, 0.6],
    [0.45, 0.8],
  ] as const)
    await page.mouse.move(...at(x, y), { steps: 8 });
  await page.mouse.up();
}

const takePhoto = (page: Page, selfie = false) =>
  takePhotoBackTo(page, heading(page, 'Assinatura Digital'), selfie);

// The pad from the wizard's first page: the instructions (first opening), the strokes, the terms.
async function sign(page: Page, { instructions }: { instructions: boolean }) {
  await button(page, 'ASSINAR AGORA').click();
  if (instructions) {
    await page.getByText('Instruções para Assinatura').waitFor();
    await button(page, 'Entendi').click();
    // Raw mouse strokes do not check what lies under the pointer as click() does, so the
    // instructions must be gone before drawing or they could take the strokes.
    await page.getByText('Instruções para Assinatura').waitFor({ state: 'detached' });
  }
  await drawSignature(page);
  await button(page, 'Salvar assinatura').click();
  await page.getByText('Termo de Aceite Online').first().waitFor();
  await button(page, 'Li e aceito todos os termos').click();
  await heading(page, 'Assinatura Digital').waitFor();
  // The button's label changes once a signature is held, so this wait shows that the drawing was
  // kept, beyond the mere return to the wizard.
  await button(page, 'Assinar Contrato: alterar assinatura').waitFor();
}

// The four photos, then the CPF one when the answer says the document has none.
async function takePhotos(page: Page, cpfNoDocumento: boolean) {
  await button(page, 'Próximo').click();
  await takePhoto(page);
  await dialog(page).getByText('O documento informado contém o CPF ?').waitFor();
  await dialog(page)
    .getByRole('button', {
      name: cpfNoDocumento ? 'SIM, contém o CPF' : 'NÃO, vou enviar outra foto com o CPF',
      exact: true,
    })
    .click();
  // A window still closing would cover the wizard's button for the next shot.
  await dialog(page).waitFor({ state: 'detached' });
  await takePhoto(page);
  await takePhoto(page, true);
  await takePhoto(page);
  if (!cpfNoDocumento) {
    await button(page, 'Foto do CPF').waitFor();
    await takePhoto(page);
  } else {
    expectTrue((await button(page, 'Foto do CPF').count()) === 0, 'a foto do CPF foi pedida');
  }
  // The shutter button leaves the wizard once no photo is outstanding.
  await button(page, 'TIRAR A FOTO').waitFor({ state: 'detached' });
}

/**
 * Kept in alphabetical order, because the received names are sorted before the comparison; a new
 * name has to go in its sorted place.
 */
const PHOTO_NAMES = [
  'foto_comprovante_endereco.jpg',
  'foto_cpf.jpg',
  'foto_documento_frente.jpg',
  'foto_documento_verso.jpg',
  'foto_selfie.jpg',
];

/**
 * Checks one stored upload; photos is 5 with the separate CPF picture and 4 without it. The record
 * is undefined when the API stored no signature, and that is reported first.
 */
function expectUpload(record: SignatureRecord | undefined, photos: number) {
  expectTrue(record, 'a assinatura não chegou à API');
  const names = record.parts.map((p) => p.name);
  const fields = ['assinatura', 'origem', 'contratos', 'coordenadas', 'dispositivo'];
  // The files follow the five fields and are numbered from zero: four photos give files[0] to
  // files[3]. Comparing the JSON text catches a missing, extra or misplaced part alike.
  const files = Array.from({ length: photos }, (_v, i) => `files[${i}]`);
  expectTrue(
    JSON.stringify(names) === JSON.stringify([...fields, ...files]),
    `partes na ordem: ${names.join(', ')}`,
  );
  expectTrue(
    record.assinatura !== undefined && record.assinatura.width > 0,
    `assinatura: ${JSON.stringify(record.assinatura)}`,
  );
  // flatMap filters and narrows in one go, so filename, type and size can be read on what remains.
  const sent = record.parts.flatMap((p) => (p.kind === 'file' ? [p] : []));
  const expected = photos === 5 ? PHOTO_NAMES : PHOTO_NAMES.filter((n) => n !== 'foto_cpf.jpg');
  expectTrue(
    JSON.stringify(sent.map((p) => p.filename).sort()) === JSON.stringify(expected),
    `fotos: ${sent.map((p) => p.filename).join(', ')}`,
  );
  // The declared type and the API's own jpeg flag must agree, and the size floor turns away an
  // empty or nearly empty picture.
  for (const p of sent)
    expectTrue(
      p.type === 'image/jpeg' && p.jpeg && p.size > 1000 && !p.truncated,
      `foto ${p.filename}: ${p.type}, ${p.size} bytes`,
    );
  // The order of the ids and the absence of further keys count here too, as the JSON text is
  // compared.
  expectTrue(
    JSON.stringify(record.contratos) ===
      JSON.stringify([
        { id_cliente_servico_contrato: 60061 },
        { id_cliente_servico_contrato: 60062 },
      ]),
    `contratos: ${JSON.stringify(record.contratos)}`,
  );
  // Wants a space on both sides of the opening bracket and around the dash: "A ( B - C)" passes,
  // "A (B - C)" does not.
  expectTrue(
    typeof record.dispositivo === 'string' && /^.* \( .* - .*\)$/.test(record.dispositivo),
    `dispositivo: ${String(record.dispositivo)}`,
  );
}

export const contractsJourneys: Journey[] = [
  {
    name: 'contract pending list from the home window, and the plan window of a contract',
    async run({ page, appUrl }) {
      await openPending(page, appUrl);
      await card(page, 0, 'VER PLANO').click();
      for (const text of [
        'PLANO:',
        'Fibra 300 Mega',
        'R$ 89.90',
        '12 meses',
        'Todo dia 10',
        'Rua dos Ipês, 45 - Jardim, Valinhos/SP',
      ])
        await page.getByText(text, { exact: true }).first().waitFor();
      await page.keyboard.press('Escape');
      await button(page, 'Assinar Contratos').waitFor();
    },
  },
  {
    name: 'contract view as HTML with its scripts off, and a PDF one with its page drawn',
    async run({ page, appUrl }) {
      await openPending(page, appUrl);
      await card(page, 0, 'VER CONTRATO').click();
      await heading(page, 'Contrato').waitFor();
      // The contract's HTML lives in an iframe, which page-level locators do not search.
      const frame = page.frameLocator('iframe[title="Texto do contrato"]');
      await frame.getByRole('heading', { name: 'Contrato Fibra 300 Mega' }).waitFor();
      await frame.getByText('Sem scripts').waitFor();
      // Long enough for the image's error to have fired and the script to have run.
      await page.waitForTimeout(500);
      // An absence cannot be waited for, since count() answers at once; hence the pause before it.
      expectTrue(
        (await frame.getByText(SCRIPT_MARKER).count()) === 0,
        'um script do contrato rodou',
      );
      await button(page, 'Voltar').click();
      await heading(page, 'Contratos Pendentes').waitFor();

      await card(page, 1, 'VER CONTRATO').click();
      await heading(page, 'Contrato').waitFor();
      await page.getByText('Contrato numero 60062 - documento assinado').first().waitFor();
    },
  },
  {
    name: 'contract attachments list, a bad link left out, and the image viewer',
    async run({ page, appUrl }) {
      await openPending(page, appUrl);
      await card(page, 0, 'ANEXOS').click();
      await heading(page, 'Anexos').waitFor();
      // The failure notice and the list appear together: the bad link is reported while the two
      // good attachments stay usable.
      await page.getByText('Houve uma falha ao carregar anexos. Contate o desenvolvedor').waitFor();
      await page.getByRole('img', { name: 'Miniatura do anexo 1' }).waitFor();
      const open = page.getByRole('button', { name: 'Abrir Arquivo' });
      expectTrue((await open.count()) === 2, `${await open.count()} anexos listados`);
      await open.nth(1).click();
      await heading(page, 'Visualizar Anexo').waitFor();
      const image = page.getByRole('img', { name: 'Imagem do anexo' });
      await image.waitFor();
      // A visible img may still be loading, and complete is also true after a failed load. Only a
      // natural width above zero shows that the picture was decoded.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some(
          (i) => i.src.includes('/anexo/60061-2.png') && i.complete && i.naturalWidth > 0,
        ),
      );
    },
  },
  {
    name: 'contract signature wizard from the pending list: pad, photos with the CPF one, upload, list emptied',
    async run({ page, context, appUrl, api }) {
      await grantPosition(context, appUrl);
      await openPending(page, appUrl);
      await button(page, 'Assinar Contratos').click();
      await heading(page, 'Assinatura Digital').waitFor();
      await sign(page, { instructions: true });
      await takePhotos(page, false);
      await button(page, 'Próximo').click();
      await button(page, 'Enviar Assinatura').click();
      await page.getByText(SIGNED).first().waitFor();
      await page.getByText('Olá, Marcos!').waitFor();

      const { assinaturas, contratos } = await records(api);
      expectUpload(assinaturas.at(-1), 5);
      const coords = assinaturas.at(-1)!.coordenadas as Record<string, unknown> | null;
      // Exact equality is fine, as these numbers come through JSON unchanged.
      expectTrue(
        coords?.latitude === POINT.latitude && coords.longitude === POINT.longitude,
        `coordenadas: ${JSON.stringify(coords)}`,
      );
      expectTrue(
        contratos.every((c) => c.aceito),
        `contratos depois: ${JSON.stringify(contratos)}`,
      );

      // The home window is gone with them, and the pending list is empty.
      expectTrue((await page.getByText(UNSIGNED).count()) === 0, 'a janela dos contratos ficou');
      await button(page, 'Contratos Pendentes').first().click();
      await page.getByText(EMPTY).waitFor();
      expectTrue(
        (await button(page, 'Assinar Contratos').count()) === 0,
        'o botão de assinar ficou sem contratos',
      );
    },
  },
  {
    name: 'contract signature with a refused position sends null; a refused upload keeps everything for a retry',
    async run({ page, appUrl, api }) {
      // The fault answers one request only, so the first upload is refused and the second reaches
      // the real route.
      api.faults.add([
        {
          route: '/api/v2/sac/servico/assinatura',
          mode: 'error',
          msg: 'Assinatura recusada pelo provedor.',
          times: 1,
        },
      ]);
      await openPending(page, appUrl);
      await button(page, 'Assinar Contratos').click();
      await heading(page, 'Assinatura Digital').waitFor();
      await sign(page, { instructions: true });
      await takePhotos(page, true);
      await button(page, 'Próximo').click();
      await button(page, 'Enviar Assinatura').click();
      await page.getByText('Assinatura recusada pelo provedor.').first().waitFor();
      await heading(page, 'Assinatura Digital').waitFor();

      // Everything stayed: the second press sends it.
      await button(page, 'Enviar Assinatura').click();
      await page.getByText(SIGNED).first().waitFor();
      const { assinaturas } = await records(api);
      const last = assinaturas.at(-1);
      expectUpload(last, 4);
      // The coordenadas part is still sent without a position, since expectUpload requires it by
      // name; its value is null.
      expectTrue(last!.coordenadas === null, `coordenadas: ${JSON.stringify(last!.coordenadas)}`);
    },
  },
];
