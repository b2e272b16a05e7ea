/*
 * Drives the camera route "Foto" in a browser and checks what the code that opened it is handed. A
 * journey first reaches the sign-in screen, then opens the route through a hook found on the
 * page's globalThis, and returns to that same screen once the camera closes. The photos handed
 * over stay inside the page, so they are read by evaluating code there. Two journeys also count
 * the object URLs still alive, and for that they start watching before the page is opened.
 */
import type { Page } from 'playwright-core';
import type { FotoParams } from '../../app/shell/fotoRequest';
import { expectNoFilesLeft, watchObjectUrls } from '../objectUrls';
import type { Journey } from '../types';
import { TUTORIAL_SEEN, expectTrue, openWithStorage } from '../types';
import { streaming } from './camera';

/**
 * These params travel through page.evaluate, which serializes its argument. A function such as the
 * handler cannot make that trip, so the type leaves it out.
 */
type OpenParams = Omit<NonNullable<FotoParams>, 'handler'>;

const SIGN_IN_FIRST = 'Onde você está ?';
const NOT_ALLOWED = 'O uso da camera não foi autorizado por você.';

/**
 * Without exact, a name matches as a substring and ignores case, so a short label could also hit a
 * longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The drawn image carries its label twice (its box and the picture inside it).
const review = (page: Page) => page.getByRole('img', { name: 'Imagem', exact: true }).first();

async function signInStack(page: Page, appUrl: string) {
  await openWithStorage(page, appUrl, { local: TUTORIAL_SEEN });
  await page.getByText(SIGN_IN_FIRST).waitFor();
}

// Opens route "Foto" as a feature would, with a handler that keeps what it gets.
async function openFoto(page: Page, params: OpenParams = {}) {
  // Calling open before the hook exists would throw inside the page, so its appearance is awaited
  // first.
  await page.waitForFunction(() => globalThis.__fotoScreenHook !== undefined);
  await page.evaluate((p) => globalThis.__fotoScreenHook!.open(p), params);
}

// What the handler was handed, with the file behind each path as the browser reads it.
const handled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      globalThis.__fotoScreenHook!.handled.map(async ({ foto, path, prefixo }) => {
        // A blob: path can be fetched only while its URL has not been revoked, and one failed
        // fetch rejects the whole Promise.all. The list therefore has to be read before done() is
        // called. With nothing handed over the result is an empty array.
        const file = await (await fetch(path)).blob();
        return {
          path,
          fotoPath: foto.path,
          width: foto.width,
          prefixo,
          type: file.type,
          size: file.size,
        };
      }),
    ),
  );

// The browser refuses the camera, as after a "Bloquear" in its prompt. Sent as text: the
// runner's compiler would wrap inner names in a helper the page does not have.
const REFUSING_BROWSER = `(() => {
  const refusal = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  navigator.mediaDevices.getUserMedia = refusal;
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (d) =>
    d && d.name === 'camera' ? Promise.resolve({ state: 'denied' }) : query(d);
})()`;

export const photoJourneys: Journey[] = [
  {
    name: 'photo: open "Foto" by route, take a photo, retake, confirm; the handler gets the JPEG',
    async run({ page, appUrl }) {
      await watchObjectUrls(page);
      await signInStack(page, appUrl);
      await openFoto(page, { prefixo: 'foto_documento_frente' });
      await button(page, 'Tirar foto').waitFor();
      await streaming(page);
      // The browser offers no flash for a still photo.
      expectTrue(await button(page, 'Ativar Flash').isDisabled(), 'o flash ficou ativável');
      await button(page, 'Tirar foto').click();
      await review(page).waitFor();
      // Cancelling drops the first shot and brings back the live camera, so the stream has to be
      // awaited again before the second one.
      await button(page, 'Cancelar').click();
      await button(page, 'Tirar foto').waitFor();
      await streaming(page);
      await button(page, 'Tirar foto').click();
      await review(page).waitFor();
      expectTrue((await handled(page)).length === 0, 'o handler foi chamado antes de confirmar');
      await button(page, 'Confirmar').click();
      await page.getByText(SIGN_IN_FIRST).waitFor();
      const got = await handled(page);
      // Exactly one entry, although two shots were taken. The non-null assertions on the entry
      // below rest on this check.
      expectTrue(got.length === 1, `o handler recebeu ${got.length} foto(s)`);
      const [one] = got;
      expectTrue(one!.prefixo === 'foto_documento_frente', `prefixo ${one!.prefixo}`);
      expectTrue(one!.path === one!.fotoPath, 'o caminho difere do da foto');
      expectTrue(one!.path.startsWith('blob:'), `caminho ${one!.path}`);
      expectTrue(
        one!.type === 'image/jpeg' && one!.size > 1000,
        `arquivo ${one!.type} ${one!.size}`,
      );
      expectTrue(one!.width === 640, `largura ${String(one!.width)}`);
      // The photo taken again is gone; the one handed over lives until its opener is done.
      const live = await page.evaluate(() => window.__liveObjectUrls!());
      expectTrue(
        live.length === 1 && live[0]!.endsWith(one!.path),
        `URLs vivas depois de confirmar: ${live.join(', ')}`,
      );
      // The order matters: the URL must still be alive in the check above and gone in the one
      // below, with done() as the only step between them.
      await page.evaluate(() => globalThis.__fotoScreenHook!.done());
      await expectNoFilesLeft(page, 'depois do envio da foto');
    },
  },
  {
    name: 'photo: a selfie opens on the front camera with the guide; zoom; "Fechar" hands nothing',
    async run({ page, appUrl }) {
      await watchObjectUrls(page);
      await signInStack(page, appUrl);
      await openFoto(page, { prefixo: 'foto_selfie', faceDetection: true });
      const advice = page.getByText(
        'Posicione seu rosto no círculo e o documento no retângulo abaixo',
      );
      await advice.waitFor();
      await page.getByTestId('guia-rosto-documento').waitFor();
      await streaming(page);
      // The alert lies over the top buttons until it is dismissed.
      await advice.click();
      await advice.waitFor({ state: 'detached' });
      const zoom = page.getByRole('slider', { name: 'Zoom', exact: true });
      const bar = await zoom.boundingBox();
      expectTrue(bar, 'o zoom não aparece');
      // The drag starts 2 px above the bar's lower edge and ends 40 px above its top. For a bar at
      // y 100 that is 200 high, it runs from 298 to 60. Overshooting the top means that the
      // expected 3x does not depend on an exact stopping point.
      await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height - 2);
      await page.mouse.down();
      await page.mouse.move(bar.x + bar.width / 2, bar.y - 40, { steps: 5 });
      await page.mouse.up();
      await page.getByText('3x', { exact: true }).waitFor();
      await button(page, 'Trocar câmera').click();
      await page.getByTestId('guia-rosto-documento').waitFor({ state: 'detached' });
      await button(page, 'Fechar').click();
      await page.getByText(SIGN_IN_FIRST).waitFor();
      expectTrue((await handled(page)).length === 0, 'o handler foi chamado ao fechar');
      await expectNoFilesLeft(page, 'depois de fechar a câmera');
    },
  },
  {
    name: 'photo: a browser that refuses the camera gets the "Ops!" alert and the refusal page',
    async run({ page, context, appUrl }) {
      // An init script takes effect on later page loads, so it has to be added before the app is
      // opened.
      await context.addInitScript(REFUSING_BROWSER);
      await signInStack(page, appUrl);
      await openFoto(page);
      await page
        .getByText('É necessário dar permissão de acesso à câmera para continuar.')
        .waitFor();
      await page.getByText(NOT_ALLOWED).waitFor();
      // count() does not wait, so it is read only after the refusal text is on screen.
      expectTrue((await page.locator('video').count()) === 0, 'a câmera abriu sem permissão');
      await button(page, 'Fechar').click();
      await page.getByText(SIGN_IN_FIRST).waitFor();
    },
  },
];
