import type { Frames } from './frames';

// The two window widths the frame is drawn at; what differs between the two drawings is a length
// that follows the width.
export const FRAME_WIDTHS = [700, 1300] as const;
export const FRAME_HEIGHT = 800;

const PX = /(-?\d+(?:\.\d+)?)px/g;
const round = (n: number) => Math.round(n * 10000) / 10000;

// One drawing whose lengths follow the window: a length that changed between the drawings at
// widths wa and wb is the straight line through both, written as a calc() of the window width.
// Drawings that differ in more than their lengths cannot be merged.
export function followWidth(a: string, b: string, wa: number, wb: number): string {
  const partsA = a.split(PX);
  const partsB = b.split(PX);
  if (partsA.length !== partsB.length) throw new Error('boot frame: drawings differ in shape');
  return partsA
    .map((part, i) => {
      const other = partsB[i] as string;
      if (i % 2 === 0) {
        if (part !== other) throw new Error('boot frame: drawings differ in more than lengths');
        return part;
      }
      const va = Number(part);
      const vb = Number(other);
      if (va === vb) return `${part}px`;
      const slope = (vb - va) / (wb - wa);
      const offset = round(va - slope * wa);
      const vw = `${round(slope * 100)}vw`;
      if (offset === 0) return vw;
      return `calc(${vw} ${offset < 0 ? '-' : '+'} ${Math.abs(offset)}px)`;
    })
    .join('');
}

// Whether the boot screen opens on the tutorial, read from the stored entries as the store's
// restore reads them: an entry or field that does not parse, or a flag that is not a flag, is
// the slice's default (the tutorial is due, nobody is signed in). A signed-in subscriber gets
// the logo whatever the tutorial flag says. Plain old script: it runs before anything loads.
export const CHOOSE_FRAME = `function (storage) {
  function field(key, name) {
    try {
      var raw = storage.getItem(key);
      if (raw === null) return undefined;
      var entry = JSON.parse(raw);
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
      var text = entry[name];
      if (typeof text !== 'string') return undefined;
      return JSON.parse(text);
    } catch (e) {
      return undefined;
    }
  }
  var due = field('root', 'mostrar_intro');
  if (typeof due !== 'boolean') due = true;
  return due && field('login', 'autenticado') !== true ? 'intro' : 'logo';
}`;

// Shows the chosen frame and drops the other. Presses on its buttons are kept for the app, in
// order (window.__bootFramePresses holds the buttons' names), each button showing as busy.
const SCRIPT = `(function () {
  var holder = document.getElementById('boot-frame');
  if (!holder) return;
  var choice = 'intro';
  try {
    choice = (${CHOOSE_FRAME})(window.localStorage);
  } catch (e) {}
  var frames = holder.querySelectorAll('[data-boot-frame]');
  for (var i = 0; i < frames.length; i++) {
    var frame = frames[i];
    if (frame.getAttribute('data-boot-frame') === choice) {
      frame.hidden = false;
      frame.style.cssText = 'display:flex;flex:1;flex-direction:column';
    } else {
      frame.parentNode.removeChild(frame);
    }
  }
  var presses = (window.__bootFramePresses = []);
  holder.addEventListener('click', function (event) {
    var button = event.target && event.target.closest && event.target.closest('[role=button]');
    if (!button) return;
    presses.push(button.getAttribute('aria-label') || button.textContent || '');
    button.setAttribute('aria-busy', 'true');
    button.style.opacity = '0.5';
  });
})();`;

const HOLDER_STYLE = 'position:fixed;top:0;left:0;right:0;bottom:0;z-index:1;display:flex';

// index.html with both frames drawn over the app's root, the script choosing one, and the rules
// they use under an id of their own (the app's style element is its own).
export function injectBootFrame(html: string, drawn: readonly [Frames, Frames]): string {
  const [a, b] = drawn;
  const [wa, wb] = FRAME_WIDTHS;
  const intro = followWidth(a.intro, b.intro, wa, wb);
  const logo = followWidth(a.logo, b.logo, wa, wb);
  const style = a.style.replace('id="react-native-stylesheet"', 'id="boot-frame-style"');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html sem o elemento raiz');
  if (!html.includes('</head>')) throw new Error('index.html sem o cabeçalho');
  const frame =
    `<div id="boot-frame" style="${HOLDER_STYLE}">` +
    `<div data-boot-frame="intro" hidden>${intro}</div>` +
    `<div data-boot-frame="logo" hidden>${logo}</div>` +
    `</div><script>${SCRIPT}</script>`;
  return html.replace('</head>', `${style}</head>`).replace(root, `${root}${frame}`);
}
