// Helpers for demo-api tests. Under the jest-expo preset the global fetch is the app's native one,
// so tests talk HTTP through node:http instead.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { CONTROL_HEADERS } from './control';
import type { FaultRule } from './faults';
import { loadDemoSettings, repoRoot } from './settings';
import { startDemoApi, type DemoApi } from './start';

export const demoSettings = () =>
  loadDemoSettings(path.join(repoRoot, 'tenants', 'demo', 'tenant.json'));

export const startForTest = (faults?: FaultRule[]): Promise<DemoApi> =>
  startDemoApi({ settings: demoSettings(), freePorts: true, faults });

export type Reply = {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json(): any;
};

// What the app's HTTP client puts on every request; tests talk to the tenant API the same way.
export const APP_HEADERS: Readonly<Record<string, string>> = {
  accept: 'application/json',
  datatype: 'json',
  responsetype: 'json',
  'app-version': '9.9.9-test',
  origem: 'app_cliente',
};

export type SendOptions = {
  method?: string;
  // Merged over APP_HEADERS (and CONTROL_HEADERS on a control write); a name given here replaces
  // those values.
  headers?: Record<string, string>;
  // Send only `headers`, without the app's or the control server's.
  bare?: boolean;
  body?: string | Buffer;
  timeoutMs?: number; // the client gives up after this long without a reply
};

// The control server's writes want its header, as every caller of the control server sends it.
const controlHeadersFor = (url: string, method: string) =>
  new URL(url).pathname.startsWith('/__control/') && method !== 'GET' ? CONTROL_HEADERS : {};

export function send(
  url: string,
  { method = 'GET', headers = {}, bare = false, body, timeoutMs }: SendOptions = {},
) {
  const sent = bare ? headers : { ...APP_HEADERS, ...controlHeadersFor(url, method), ...headers };
  return new Promise<Reply>((resolve, reject) => {
    const req = httpRequest(url, { method, headers: sent, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    if (timeoutMs !== undefined)
      req.setTimeout(timeoutMs, () => req.destroy(new Error('client gave up')));
    req.end(body);
  });
}

export const postJson = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  send(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

export const putJson = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  send(url, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

export function multipart(
  fields: Record<string, string>,
  files: { field: string; filename: string; content: Buffer }[],
) {
  const boundary = '----demoapi' + Math.random().toString(16).slice(2);
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const f of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      f.content,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

// A control route on the control server; `query` names the instance and subscriber.
export function controlUrl(
  control: string,
  route: string,
  query: Record<string, string | number> = {},
): string {
  const url = new URL(`/__control/${route}`, control);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, String(value));
  return url.toString();
}

let clockShift = 0;
let clockSpy: jest.SpiedFunction<typeof Date.now> | undefined;

// Moves forward the clock the demo API reads (Date.now), so a test need not wait out a period;
// demoApiForTests puts it back after each test.
export function advanceClock(ms: number): void {
  clockShift += ms;
  if (clockSpy) return;
  const realNow = Date.now.bind(Date);
  clockSpy = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockShift);
}

export function restoreClock(): void {
  clockShift = 0;
  clockSpy?.mockRestore();
  clockSpy = undefined;
}

export type TestDemo = { api: DemoApi; capital: string; interior: string; control: string };

// One demo API for a test file: started once, its state reset before each test.
export function demoApiForTests(): TestDemo {
  const demo = {} as TestDemo;
  beforeAll(async () => {
    demo.api = await startForTest();
    Object.assign(demo, demo.api.origins, { control: demo.api.control });
  });
  afterAll(() => demo.api.close());
  afterEach(restoreClock);
  beforeEach(async () => {
    expect((await postJson(controlUrl(demo.control, 'reset'), {})).status).toBe(200);
  });
  return demo;
}
