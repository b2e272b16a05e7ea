import fs from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

// Page-clock times (ms since navigation start) at which each awaited text first entered the
// DOM, and of the first click. Set by an init script so the first mutation is not missed.
type Marks = Record<string, number>;

declare global {
  interface Window {
    __benchMarks?: Marks;
    __benchPressAt?: (x: number, y: number) => void;
  }
}

// Runs in the page before any of its scripts. textContent, not innerText: it forces no layout,
// and it leaves out accessibility labels, so a text counts only once it is drawn as text.
// With a text to press, the centre of the first element drawn with it goes out through
// __benchPressAt as soon as it has a box, so that the press needs no round trip of the page.
function watchTexts({ texts, pressText }: { texts: string[]; pressText: string | null }) {
  const marks: Marks = {};
  window.__benchMarks = marks;
  let toPress = pressText;
  const observer = new MutationObserver(() => {
    const pending = texts.filter((t) => !(t in marks));
    // Inline, not a helper: the page gets this function's text alone.
    if (toPress !== null && window.__benchPressAt) {
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        if (el.childElementCount > 0 || el.textContent !== toPress) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        toPress = null;
        window.__benchPressAt(box.left + box.width / 2, box.top + box.height / 2);
        break;
      }
    }
    if (pending.length === 0 && toPress === null) return observer.disconnect();
    const now = performance.now();
    const shown = document.body?.textContent ?? '';
    for (const t of pending) if (shown.includes(t)) marks[t] = now;
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('click', () => (marks.click ??= performance.now()), true);
}

export function findChromium(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find(
    (p): p is string => !!p && fs.existsSync(p),
  );
  if (!found)
    throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  return found;
}

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

const markOf = async (page: Page, text: string): Promise<number> => {
  await page.waitForFunction((t) => window.__benchMarks?.[t] !== undefined, text);
  return page.evaluate((t) => window.__benchMarks![t]!, text);
};

// First contentful paint, in the same clock; it is reported a frame or so after it happens.
const firstPaint = async (page: Page): Promise<number> => {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
};

export type Visit = {
  url: string;
  // The text that says the first screen is up.
  firstText: string;
  // Pressed as soon as it shows (on the frame drawn into the page, if there is one), or once the
  // app has drawn its own first screen; the visit then waits for `then`.
  press?: { text: string; then: string; once?: 'shown' | 'app drawn' };
};

// `ready`: from navigation to the moment `then` shows after the press (sent as soon as the first
// text shows), so that a frame drawn early cannot hide a slow start.
export type VisitTimes = {
  firstText: number;
  firstPaint: number;
  pressToThen?: number;
  ready?: number;
};

// One visit in a fresh context: nothing cached, nothing stored from an earlier run.
export async function visit(browser: Browser, v: Visit): Promise<VisitTimes> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    locale: 'pt-BR',
  });
  try {
    context.setDefaultTimeout(30000);
    const texts = [v.firstText, ...(v.press ? [v.press.then] : [])];
    let pressAt = (_x: number, _y: number) => {};
    const where = new Promise<{ x: number; y: number }>((resolve) => {
      pressAt = (x, y) => resolve({ x, y });
    });
    const atOnce = v.press !== undefined && v.press.once !== 'app drawn';
    if (atOnce)
      await context.exposeBinding('__benchPressAt', (_source, x: number, y: number) =>
        pressAt(x, y),
      );
    await context.addInitScript(watchTexts, { texts, pressText: atOnce ? v.press!.text : null });
    const page = await context.newPage();
    await page.goto(v.url, { waitUntil: 'commit' });
    let pressed: Pick<VisitTimes, 'pressToThen' | 'ready'> = {};
    if (v.press && atOnce) {
      const { x, y } = await where;
      await page.mouse.click(x, y);
    } else if (v.press) {
      await page.locator('#boot-frame').waitFor({ state: 'detached' });
      await page.getByText(v.press.text, { exact: true }).first().click();
    }
    const firstText = await markOf(page, v.firstText);
    if (v.press) {
      const click = await markOf(page, 'click');
      const then = await markOf(page, v.press.then);
      pressed = { pressToThen: then - click, ready: then };
    }
    return { firstText, firstPaint: await firstPaint(page), ...pressed };
  } finally {
    await context.close();
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
