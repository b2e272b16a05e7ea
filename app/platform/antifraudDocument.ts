// The anti-fraud page: an empty document that may load one script, from the gateway's own
// origin, and tell the app what became of it. Shared by the phones' web view and the browser's
// frame; only the way a status reaches the app differs.

const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])$/i;
const ADDRESS = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?([/?#][^\s]*)?$/;

// The origin of a script address the page may load: https, or http on a loopback host (the
// demo); no credentials, no blanks, nothing else. Null when the address is not one.
export function antifraudScriptOrigin(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  const port = match[3] ?? '';
  if (scheme === 'http' && !LOOPBACK.test(host)) return null;
  if (port !== '' && Number(port.slice(1)) > 65535) return null;
  return `${scheme}://${host}${port}`;
}

// A text literal of JavaScript holding `value` and nothing else, safe also inside an HTML script
// element: quotes and backslashes escaped, and no "<" that could close the element.
export function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export const ANTIFRAUD_TIMEOUT_MS = 10000;

// The page's rules: the one script origin, no frames, forms, plugins or other resources.
export function antifraudPolicy(origin: string): string {
  return [
    "default-src 'none'",
    `script-src 'unsafe-inline' ${origin}`,
    `connect-src ${origin}`,
    `img-src ${origin} data:`,
    "style-src 'unsafe-inline'",
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

// The empty document, with its rules; `inline` is a script run once the document has loaded.
export function antifraudHtml(origin: string, inline = ''): string {
  const run = inline ? `<script>window.addEventListener('load',function(){${inline}});</script>` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${antifraudPolicy(origin)}">` +
    `</head><body>${run}</body></html>`
  );
}

// The script the app runs in the page: one script element whose source is the address, a
// 10 s timer, and a status posted for load, error, time-out or a failure setting it up.
// `post` is the expression of a function taking the message text.
export function antifraudInjection(scriptAddress: string, post: string): string {
  return `(function () {
  var post = ${post};
  var send = function (status, message) {
    var body = { status: status };
    if (message !== undefined) body.message = message;
    post(JSON.stringify(body));
  };
  try {
    var script = document.createElement('script');
    script.src = ${scriptLiteral(scriptAddress)};
    var timer = setTimeout(function () {
      send('timeout');
      if (script.parentNode) script.parentNode.removeChild(script);
    }, ${ANTIFRAUD_TIMEOUT_MS});
    script.onload = function () {
      clearTimeout(timer);
      send('loaded');
    };
    script.onerror = function () {
      clearTimeout(timer);
      send('error');
    };
    document.body.appendChild(script);
  } catch (error) {
    send('exception', String(error && error.message ? error.message : error));
  }
})();
true;`;
}
