import fs from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

// Page-clock times (ms since navigation start) at which each awaited text first entered the
// DOM, and of the first click. Set by an init script so the first mutation is not missed.
type Marks = Record<string, number>;

declare global {
  interface Window {
    __benchMarks?: Marks;
  }
}

// Runs in the page before any of its scripts. textContent, not innerText: it forces no layout,
// and it leaves out accessibility labels, so a text counts only once it is drawn as text.
function watchTexts(texts: string[]) {
  const marks: Marks = {};
  window.__benchMarks = marks;
  const observer = new MutationObserver(() => {
    const pending = texts.filter((t) => !(t in marks));
    if (pending.length === 0) return observer.disconnect();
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
  // Pressed once the first screen is up; the visit then waits for `then`.
  press?: { text: string; then: string };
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
    await context.addInitScript(watchTexts, texts);
    const page = await context.newPage();
    await page.goto(v.url, { waitUntil: 'commit' });
    const firstText = await markOf(page, v.firstText);
    let pressed: Pick<VisitTimes, 'pressToThen' | 'ready'> = {};
    if (v.press) {
      await page.getByText(v.press.text, { exact: true }).first().click();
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
