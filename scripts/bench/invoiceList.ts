import type { Browser, Page } from 'playwright-core';

// The invoice list of a signed-in subscriber, from the home's tile to its rows. Measured in the
// page's clock by an init script, so nothing of the test driver's round trips is counted.

declare global {
  interface Window {
    __benchList?: { arm(): void; pressed?: number; firstRow?: number; drawn?: number };
  }
}

// An invoice row is a button whose spoken name starts "Fatura #" (components/Fatura.tsx).
const ROW = '[aria-label^="Fatura #"]';

// Runs before the page's scripts. arm() starts one measure: the next click, the first row in the
// DOM after it, and the end of the frame that row was drawn in (a timer queued from the next
// animation frame runs once that frame is painted).
function watchRows(row: string) {
  const state: NonNullable<Window['__benchList']> = {
    arm() {
      delete state.pressed;
      delete state.firstRow;
      delete state.drawn;
      armed = true;
    },
  };
  let armed = false;
  window.__benchList = state;
  document.addEventListener(
    'click',
    () => {
      if (armed && state.pressed === undefined) state.pressed = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (state.pressed === undefined || state.firstRow !== undefined) return;
    if (!document.querySelector(row)) return;
    state.firstRow = performance.now();
    armed = false;
    requestAnimationFrame(() => setTimeout(() => (state.drawn = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
}

export type Subscriber = { cpf: string; senha: string; firstName: string };

export type ListFigures = {
  // Tile press to the end of the frame that drew the first row.
  toDrawn: number;
  // Once settled: the JS heap after a full GC, that heap less the home's, the rows in the DOM.
  heap: number;
  heapGrowth: number;
  rowsInDom: number;
};

// Rows in the DOM unchanged for this long, and the header spinner gone: the list has settled.
const SETTLE_MS = 1000;

async function usedHeapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

async function settle(page: Page) {
  let last = -1;
  let stableSince = Date.now();
  for (;;) {
    const rows = await page.locator(ROW).count();
    const spinning =
      (await page.getByRole('button', { name: 'Opções', exact: true }).count()) === 0;
    if (rows !== last || spinning) {
      last = rows;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= SETTLE_MS) {
      return rows;
    }
    await page.waitForTimeout(100);
  }
}

// One visit in a fresh context: the login, the home, then the tile measured.
export async function visitInvoiceList(
  browser: Browser,
  url: string,
  who: Subscriber,
): Promise<ListFigures> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    locale: 'pt-BR',
  });
  try {
    context.setDefaultTimeout(60000);
    await context.addInitScript(watchRows, ROW);
    const page = await context.newPage();
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    // Past the tutorial, as the journeys start; the one-instance tenant asks for no instance.
    await page.goto(url);
    await page.evaluate(() =>
      localStorage.setItem('root', JSON.stringify({ mostrar_intro: 'false' })),
    );
    await page.reload();
    await button('Sim, já sou cliente.').click();
    await page.getByRole('textbox', { name: 'Digite seu CPF ou CNPJ', exact: true }).fill(who.cpf);
    await page.getByRole('switch', { name: 'Concordo com os termos de uso', exact: true }).click();
    await button('Avançar').click();
    await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(who.senha);
    await button('Avançar').click();
    await page.getByText(`Olá, ${who.firstName}!`).waitFor();
    const tile = button('2ª via de Boleto');
    await tile.waitFor();
    // The home has loaded its data and its pictures: let it rest before its heap is read.
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
    await page.waitForTimeout(SETTLE_MS);
    const homeHeap = await usedHeapAfterGc(page);

    await page.evaluate(() => window.__benchList!.arm());
    await tile.click();
    await page.waitForFunction(() => window.__benchList?.drawn !== undefined);
    const marks = await page.evaluate(() => {
      const { pressed, drawn } = window.__benchList!;
      return { pressed, drawn };
    });
    const rowsInDom = await settle(page);
    const heap = await usedHeapAfterGc(page);
    return {
      toDrawn: marks.drawn! - marks.pressed!,
      heap,
      heapGrowth: heap - homeHeap,
      rowsInDom,
    };
  } finally {
    await context.close();
  }
}
