import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

export const A11Y_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Calls that act on the screen: the state before them is one the journey has reached. Loading
// a page is left out: the journey has not waited for what was on it, and the app may still be
// writing its state.
const ACTIONS = new Set([
  'check',
  'clear',
  'click',
  'dblclick',
  'dispatchEvent',
  'down',
  'dragTo',
  'fill',
  'focus',
  'hover',
  'insertText',
  'press',
  'pressSequentially',
  'selectOption',
  'selectText',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
  'up',
  'wheel',
]);
// Calls by which a journey says it has arrived somewhere.
const ARRIVALS = new Set(['waitFor']);

type Met = { state: string; violations: Result[] };

// Counts the page's DOM changes from its first line on, under a random name for the document:
// the scan needs no stillness wait when neither has moved since the last one.
const MUTATION_COUNTER = `(() => {
  window.__e2eDoc = Math.random().toString(36).slice(2);
  window.__e2eMutations = 0;
  new MutationObserver((changes) => {
    window.__e2eMutations += changes.length;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

const COUNTED = '[window.__e2eDoc, window.__e2eMutations]';

type Settled = { key: string; doc: unknown; count: unknown };

// Waits for the DOM to stay still, then hashes it: the same screen state gives the same key.
// Field values are left out so that typing is not a new screen. Sent as text: the runner's
// compiler would wrap a function's inner names in a helper the page does not have.
const SETTLED_STATE = `(async () => {
  await new Promise((resolve) => {
    let quiet;
    let limit;
    const observer = new MutationObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(finish, 200);
    });
    function finish() {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(limit);
      resolve();
    }
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    quiet = setTimeout(finish, 200);
    limit = setTimeout(finish, 3000);
  });
  const doc = window.__e2eDoc;
  const count = window.__e2eMutations;
  const copy = document.documentElement.cloneNode(true);
  copy.querySelectorAll('[value]').forEach((el) => el.removeAttribute('value'));
  const html = copy.outerHTML;
  let hash = 2166136261;
  for (let i = 0; i < html.length; i++) {
    hash ^= html.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return { key: location.pathname + '#' + (hash >>> 0).toString(16) + ':' + html.length, doc, count };
})()`;

// The key of the page's state; the last one again, with no wait, when the page has not changed
// since it was taken (the DOM is all the key reads).
function stateKeys(page: Page) {
  let last: Settled | null = null;
  return async (): Promise<string> => {
    if (last && typeof last.doc === 'string') {
      const [doc, count] = await page.evaluate<unknown[]>(COUNTED);
      if (doc === last.doc && count === last.count) return last.key;
    }
    last = await page.evaluate<Settled>(SETTLED_STATE);
    return last.key;
  };
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();
const clip = (text: string, max: number) =>
  text.length > max ? `${text.slice(0, max - 1)}…` : text;
const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
const listed = (items: string[], max: number) =>
  items.slice(0, max).join('; ') + (items.length > max ? `; e mais ${items.length - max}` : '');

// Elements listed per rule; the rest are counted.
const MAX_NODES = 5;

type Seen = { rule: Result; states: string[]; nodes: Map<string, NodeResult> };

// One block per rule: where it was met, then each offending element once.
function groupByRule(met: Met[]): Seen[] {
  const byRule = new Map<string, Seen>();
  for (const { state, violations } of met) {
    for (const rule of violations) {
      const seen: Seen = byRule.get(rule.id) ?? { rule, states: [], nodes: new Map() };
      byRule.set(rule.id, seen);
      seen.states.push(`«${state}»`);
      for (const node of rule.nodes) {
        const target = node.target.map(String).join(' >>> ');
        if (!seen.nodes.has(target)) seen.nodes.set(target, node);
      }
    }
  }
  return [...byRule.values()];
}

export type WatchedPage = {
  // The page to hand the journey: its screens are scanned as it moves through them.
  page: Page;
  // Scans the state the journey ended on.
  finish(): Promise<void>;
  // The violations met, as the journey's failure text; null when there were none.
  report(): string | null;
};

// Scans with axe every screen state that a journey reaches: when the journey arrives on it (a
// waitFor returns), before it acts on it, and once more at the end, so that no journey has to
// remember to ask. A state is scanned once per build; a journey that meets it again fails with
// it too, and an element already described in full by another journey is only named.
export class A11yAudit {
  // State key -> its violations; a scan under way is shared by the workers that meet it.
  private scans = new Map<string, Promise<Result[]>>();
  // Rule and element -> the journey whose report described it in full.
  private described = new Map<string, string>();

  // How many distinct screen states were scanned.
  get scanned() {
    return this.scans.size;
  }

  private async violationsAt(key: string, page: Page): Promise<Result[]> {
    const known = this.scans.get(key);
    if (known) {
      try {
        return await known;
      } catch {
        // The page that was scanning it went away: scan it here.
      }
    }
    const mine = new AxeBuilder({ page })
      .withTags(A11Y_TAGS)
      .analyze()
      .then((r) => r.violations);
    this.scans.set(key, mine);
    mine.catch(() => {
      if (this.scans.get(key) === mine) this.scans.delete(key);
    });
    return mine;
  }

  // Before the context opens its pages: the counter that lets a scan skip its wait.
  async prepare(context: BrowserContext): Promise<void> {
    await context.addInitScript(MUTATION_COUNTER);
  }

  watch(page: Page, journey: string): WatchedPage {
    const met = new Map<string, Met>();
    const errors: string[] = [];
    const stateKey = stateKeys(page);

    const scan = async (state: string) => {
      if (page.isClosed() || page.url() === 'about:blank') return;
      try {
        const key = await stateKey();
        if (met.has(key)) return;
        const violations = await this.violationsAt(key, page);
        if (violations.length) met.set(key, { state, violations });
      } catch (error) {
        // A page closed under the scan has nothing left to judge.
        if (!page.isClosed()) errors.push(`«${state}»: ${firstLine(error)}`);
      }
    };

    const describe = ({ rule, states, nodes }: Seen) => {
      const lines = [
        `  ✕ ${rule.id} [${rule.impact ?? 'sem impacto'}] ${rule.help}`,
        `    ${rule.helpUrl}`,
        `    em ${states.length} estado(s): ${listed(states, 3)}`,
      ];
      for (const [target, node] of [...nodes].slice(0, MAX_NODES)) {
        const key = `${rule.id}|${target}`;
        const by = this.described.get(key) ?? journey;
        this.described.set(key, by);
        if (by !== journey) {
          lines.push(
            `    → ${target} ${clip(oneLine(node.html), 120)} (descrito na jornada «${by}»)`,
          );
          continue;
        }
        lines.push(`    → ${target}`);
        if (node.failureSummary) lines.push(`      ${clip(oneLine(node.failureSummary), 300)}`);
        lines.push(`      ${clip(oneLine(node.html), 200)}`);
      }
      if (nodes.size > MAX_NODES) lines.push(`    … e mais ${nodes.size - MAX_NODES} elemento(s)`);
      return lines.join('\n');
    };

    return {
      page: watch(page, 'página', scan),
      finish: () => scan('fim da jornada'),
      report() {
        const parts: string[] = [];
        const rules = groupByRule([...met.values()]);
        if (rules.length) {
          parts.push(
            `acessibilidade (axe: ${A11Y_TAGS.join(', ')}): ${rules.length} regra(s) violada(s) ` +
              `em ${met.size} estado(s) de tela`,
            ...rules.map(describe),
          );
        }
        if (errors.length)
          parts.push(`a verificação de acessibilidade não rodou em: ${errors.join(' | ')}`);
        return parts.length ? parts.join('\n') : null;
      },
    };
  }
}

const targets = new WeakMap<object, object>();

const unwrap = (value: unknown): unknown => {
  if (typeof value !== 'object' || value === null) return value;
  const target = targets.get(value);
  if (target) return target;
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  // Options such as { has: locator } carry locators one level down.
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, targets.get(v as object) ?? v]),
  );
};

// Locators, the keyboard and the mouse: objects through which a journey acts.
const actsOnScreen = (value: unknown): value is object =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { then?: unknown }).then !== 'function' &&
  ['click', 'press', 'getByRole'].some(
    (m) => typeof (value as Record<string, unknown>)[m] === 'function',
  );

const nameOf = (value: object, fallback: string) =>
  typeof (value as { waitFor?: unknown }).waitFor === 'function' ? String(value) : fallback;

function watch<T extends object>(
  target: T,
  name: string,
  scan: (state: string) => Promise<void>,
): T {
  const proxy = new Proxy(target, {
    get(obj, prop) {
      const value: unknown = Reflect.get(obj, prop, obj);
      if (typeof prop !== 'string') return value;
      if (typeof value !== 'function') {
        return actsOnScreen(value) ? watch(value, `${name}.${prop}`, scan) : value;
      }
      const method = value as (...args: unknown[]) => unknown;
      if (ACTIONS.has(prop)) {
        return async (...args: unknown[]) => {
          await scan(`antes de ${prop} em ${name}`);
          return method.apply(obj, args.map(unwrap));
        };
      }
      if (ARRIVALS.has(prop)) {
        return async (...args: unknown[]) => {
          const result = await method.apply(obj, args.map(unwrap));
          await scan(`depois de ${prop} em ${name}`);
          return result;
        };
      }
      return (...args: unknown[]) => {
        const result = method.apply(obj, args.map(unwrap));
        return actsOnScreen(result) ? watch(result, nameOf(result, name), scan) : result;
      };
    },
  });
  targets.set(proxy, target);
  return proxy;
}
