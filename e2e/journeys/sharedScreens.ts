/*
 * Opens the shared PDF and web page screens in a signed-in browser page and checks what a user
 * would see there. Each journey signs in, opens a route through the function that the init script
 * puts on window, then waits for text, roles or frame content; a missed wait rejects and fails the
 * journey. Watchers, request stubs and the init script are set up before the app loads, because
 * they cannot report or change what happened earlier. The helpers keep no module state, so a
 * journey depends only on what its run receives.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { DemoApi } from '../../demo-api/start';
import { expectNoFilesLeft, watchObjectUrls } from '../objectUrls';
import type { Journey } from '../types';
import { expectTrue, openWithStorage, signedInAtInterior } from '../types';

// The shared web page and PDF screens are opened by the features' screens, most not built yet;
// the journeys open them by route, as those screens will. The app holds no way in for tests:
// React hands each committed tree to a developer-tools hook when the page offers one, and the
// signed-in stack's first screen carries the stack's navigation in its props.
const TREE_HOOK = `(() => {
  const roots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) { roots.add(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__journeyOpenRoute = (name, params) => {
    const stack = [...roots].map((root) => root.current);
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const props = fiber.memoizedProps;
      if (props && props.route && props.route.name === 'Home' && props.navigation) {
        props.navigation.navigate(name, params);
        return true;
      }
      stack.push(fiber.sibling, fiber.child);
    }
    return false;
  };
})()`;

/**
 * Declared optional because a page loaded without the init script lacks the function; openRoute
 * covers that with ?. and a false result.
 */
declare global {
  interface Window {
    __journeyOpenRoute?: (name: string, params?: object) => boolean;
  }
}

const PAGE_TEXT = 'Página de teste do provedor';
/**
 * The test page starts with the opposite sentences, so a frame that blocks scripts keeps them and
 * the waits for these texts time out.
 */
const SCRIPT_TEXT = 'O script da página rodou';
const SANDBOX_TEXT = 'A página não alcança a janela do app';

// A provider's page, at the app's own origin: the frame that shows it must not reach the app.
const TEST_PAGE = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><title>Teste</title></head>
<body>
<main>
<h1>${PAGE_TEXT}</h1>
<p id="script">O script da página não rodou</p>
<p id="sandbox">A página alcançou a janela do app</p>
</main>
<script>
document.getElementById('script').textContent = '${SCRIPT_TEXT}';
let reached = true;
try { reached = Boolean(window.parent.document.body); } catch (e) { reached = false; }
if (!reached) document.getElementById('sandbox').textContent = '${SANDBOX_TEXT}';
</script>
</body>
</html>`;

/**
 * Exact matching stops a short name from also finding a button whose longer name contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Passes at once when nothing matches, and otherwise gives the element a second to leave. It does
 * not notice an element that arrives later, so callers first wait for the message shown in its
 * place.
 */
async function expectAbsent(locator: Locator, message: string) {
  await locator.waitFor({ state: 'detached', timeout: 1000 }).catch(() => {
    throw new Error(message);
  });
}

// The signed-in stack, from a session the demo API holds for Ana, with the hook in place before
// the app's code runs.
async function signedIn(page: Page, appUrl: string, api: DemoApi) {
  // React looks for the hook while its own code loads; added later, the hook would hear of no
  // commits and its set of roots would stay empty.
  await page.addInitScript(TREE_HOOK);
  await openWithStorage(page, appUrl, signedInAtInterior(api));
}

// Opens the route from the signed-in stack's first screen, once that screen is drawn.
async function openRoute(page: Page, name: 'WebView' | 'Pdf', params: object) {
  // Tries for about ten seconds, 100 times with 100 ms between. A journey may call this while
  // another screen is open, which relies on Home staying in the React tree.
  for (let i = 0; i < 100; i++) {
    // evaluate hands over a single argument, so name and params travel as one tuple; "as const"
    // keeps their separate types.
    const opened = await page.evaluate(
      ([route, given]) => window.__journeyOpenRoute?.(route, given) ?? false,
      [name, params] as const,
    );
    // True means only that navigate was called. Callers must still wait for something the new
    // screen shows.
    if (opened) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`a rota "${name}" não foi aberta: a tela Home não apareceu`);
}

const atHome = (page: Page) => page.getByText(/^Olá, .+!$/).waitFor();

// The dark share of a canvas's pixels: the demo PDF's one line of text draws some, a blank
// white page none.
const inkOf = (page: Page, label: string) =>
  page.getByRole('img', { name: label }).evaluate((el) => {
    // The element carrying the label must be the canvas itself, not a wrapper, or getContext would
    // not exist on it.
    const canvas = el as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Four bytes make a pixel: red, green, blue, alpha. Opaque black sums to 0 and counts; white
      // sums to 765 and does not. An untouched canvas also sums to 0, but its alpha is 0, so the
      // first test leaves it out.
      if (data[i + 3]! > 0 && data[i]! + data[i + 1]! + data[i + 2]! < 384) dark += 1;
    }
    return dark;
  });

/**
 * The labelled canvas can be in the page before its drawing is done, so this polls for about five
 * seconds and stops at the first dark pixel.
 */
async function waitForInk(page: Page, label: string) {
  for (let i = 0; i < 50; i++) {
    if ((await inkOf(page, label)) > 0) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`a ${label} ficou em branco: o PDF não foi desenhado`);
}

// Which of the app's own files the page has fetched so far.
function watchRequests(page: Page) {
  // The list keeps growing while the page lives, and pdfLibrary filters it at the moment of the
  // call, so one watcher serves both the "before" and the "after" check.
  const seen: string[] = [];
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  return {
    // Matches either a chunk such as "/pdf-1a2b.js" or the worker file. "/pdf-viewer.js" would not
    // match, as "v" is no hex digit.
    pdfLibrary: () => seen.filter((p) => /\/pdf-[0-9a-f]+\.js$|pdf\.worker\.min\.mjs$/.test(p)),
  };
}

async function servePage(context: BrowserContext, url: string) {
  // Set on the context rather than the page, so the tab opened outside the app gets the same reply
  // as the frame.
  await context.route(url, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: TEST_PAGE }),
  );
}

export const sharedScreensJourneys: Journey[] = [
  {
    name: 'shared screens: the PDF screen draws the demo API PDF with the viewer fetched only when it opens',
    async run({ page, appUrl, api }) {
      const requests = watchRequests(page);
      await watchObjectUrls(page);
      await signedIn(page, appUrl, api);
      // Taken before the route opens; any file already requested is named in the failure message.
      const early = requests.pdfLibrary().join(', ');
      expectTrue(early === '', `o visualizador de PDF veio antes da tela: ${early}`);
      await openRoute(page, 'Pdf', {
        uri: `${api.origins.interior}/api/sac/arquivo/exemplo.pdf`,
        title: 'Recibo #123',
      });
      await page.getByRole('heading', { name: 'Recibo #123' }).waitFor();
      await page.getByRole('img', { name: 'Página 1 de 1' }).waitFor();
      // The label alone would pass with a blank canvas, hence the look at its pixels.
      await waitForInk(page, 'Página 1 de 1');
      // The page's text, read by the library, is there for screen readers.
      await page.getByText('Documento de exemplo').waitFor({ state: 'attached' });
      const fetched = requests.pdfLibrary();
      expectTrue(
        fetched.some((p) => p.endsWith('pdf.worker.min.mjs')),
        `o worker do visualizador não foi buscado (${fetched.join(', ') || 'nada'})`,
      );
      await button(page, 'Voltar').click();
      await atHome(page);
      await expectNoFilesLeft(page, 'depois de fechar o PDF');
    },
  },
  {
    name: 'shared screens: the PDF screen says so when an HTML page comes in place of the PDF, or no file at all',
    async run({ page, appUrl, api }) {
      await signedIn(page, appUrl, api);
      api.faults.add([{ route: '/api/sac/arquivo/exemplo.pdf', mode: 'nojson' }]);
      await openRoute(page, 'Pdf', {
        uri: `${api.origins.interior}/api/sac/arquivo/exemplo.pdf`,
        title: 'Recibo #1',
      });
      await page.getByText('O arquivo recebido não é um PDF.').waitFor();
      // Checked after the message, since absence before the reply was handled would prove nothing.
      await expectAbsent(
        page.locator('iframe'),
        'a página servida no lugar do PDF foi posta num quadro',
      );
      await openRoute(page, 'Pdf', {
        uri: `${api.origins.interior}/api/sac/arquivo/nao-existe.pdf`,
        title: 'Recibo #2',
      });
      // The earlier PDF screen was never closed, so the new title confirms that the second route
      // is the one showing.
      await page.getByRole('heading', { name: 'Recibo #2' }).waitFor();
      await page.getByText('O arquivo não foi encontrado. Baixe-o novamente.').waitFor();
      await openRoute(page, 'Pdf', { uri: 'javascript:alert(1)', title: 'Recibo #3' });
      await page.getByText('Este endereço não pode ser aberto no aplicativo.').waitFor();
    },
  },
  {
    name: 'shared screens: the web page screen shows a page in a sandboxed frame; copy, open outside and the leave box',
    async run({ page, context, appUrl, api }) {
      const pageUrl = `${appUrl}/pagina-de-teste-do-provedor.html`;
      await servePage(context, pageUrl);
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
      await signedIn(page, appUrl, api);
      await openRoute(page, 'WebView', { uri: pageUrl });
      // A frame locator is resolved again at each use, so this one still works after the leave box
      // is cancelled.
      const frame = page.frameLocator('iframe[title="Conteúdo da página"]');
      await frame.getByRole('heading', { name: PAGE_TEXT }).waitFor();
      await frame.getByText(SCRIPT_TEXT).waitFor();
      await frame.getByText(SANDBOX_TEXT).waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });

      await button(page, 'Copiar endereço').click();
      await page.getByText('URL foi copiada').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expectTrue(copied === pageUrl, `copiou "${copied}" em vez do endereço da página`);

      // Listening starts before the click; the other way round, the tab could open before anyone
      // waits for it.
      const [outside] = await Promise.all([
        context.waitForEvent('page'),
        button(page, 'Abrir fora do aplicativo').click(),
      ]);
      await outside.waitForURL(pageUrl);
      // The page shares the app's origin, so a live opener would give it full reach into the app's
      // window.
      const reachesApp = await outside.evaluate(() => window.opener !== null);
      expectTrue(!reachesApp, 'a aba aberta fora alcança a janela do app (window.opener)');
      await outside.close();

      await button(page, 'Voltar').click();
      await page.getByText('Deseja realmente sair desta tela ?').waitFor();
      await button(page, 'Cancelar').click();
      // Cancelling must leave the page in its frame; only the second round confirms with "Sair".
      await frame.getByRole('heading', { name: PAGE_TEXT }).waitFor();
      await button(page, 'Voltar').click();
      await button(page, 'Sair').click();
      await atHome(page);
    },
  },
  {
    name: 'shared screens: the web page screen refuses javascript: and data: addresses with a message',
    async run({ page, appUrl, api }) {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an
        // open one would block the page.
        void dialog.dismiss();
      });
      await signedIn(page, appUrl, api);
      for (const uri of [
        'javascript:alert(document.domain)',
        'data:text/html,<script>alert(document.domain)</script>',
      ]) {
        await openRoute(page, 'WebView', { uri });
        await page.getByText('Este endereço não pode ser aberto no aplicativo.').waitFor();
        // The first 12 characters are enough to tell the two apart: "javascript:a" and
        // "data:text/ht".
        await expectAbsent(page.locator('iframe'), `um quadro foi aberto para ${uri.slice(0, 12)}`);
        await expectAbsent(
          button(page, 'Copiar endereço'),
          'o endereço recusado ainda pode ser copiado',
        );
        await button(page, 'Voltar').click();
        await button(page, 'Sair').click();
        // Each pass ends at Home, so the next address starts from the same place and cannot pass
        // on the previous message.
        await atHome(page);
      }
      // Read after both addresses, so a dialog that the first one raised late is counted too.
      const ran = dialogs.join(' | ');
      expectTrue(ran === '', `o endereço rodou: ${ran}`);
    },
  },
];
