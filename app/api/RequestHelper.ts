import axios, { type AxiosRequestConfig, type AxiosResponse, isAxiosError } from 'axios';
import { getAppVersion } from '@/platform/appVersion';
import { isRecord } from '@/lib/records';
import { withoutTrailingSlash } from '@/lib/links';
import { getConfig, reportSessionRejected, setConfig } from './clientSettings';

export { getConfig, onSessionRejected, setConfig } from './clientSettings';

export const CONNECTION_MESSAGE =
  'Verifique sua conexão com a Internet. Mude a sua conexão para dados móveis (4G) ou WiFi e tente novamente.';
export const UNAUTHORIZED_MESSAGE = 'Não autorizado a acessar o recurso! Faça o login novamente';

// How long a call may go unanswered before it fails with CONNECTION_MESSAGE: a stalled tenant must
// not hold a spinner (and the guard of its button) for minutes. Files take longer to move.
export const JSON_TIMEOUT_MS = 30000;
export const FILE_TIMEOUT_MS = 60000;

export type ApiReply = { status?: string; msg?: string; [field: string]: unknown };
export type FailureValue = { status: 'error' | number; msg: string };
// What a post with handleErrors off fails with after a rejected session: no request data, no headers.
export type RawFailure = { status: number; data: unknown };

export type RequestOptions = {
  params?: Record<string, unknown>;
  // The token of the account this request is for, when it is not the current session
  // (an account switch talking to another tenant host).
  authToken?: string;
};

// What a request that changes something may add: a "warning" reply counting as done.
export type WriteOptions = RequestOptions & { acceptWarning?: boolean };

export type PostOptions = WriteOptions & {
  // Sent as multipart/form-data even when the body is no FormData.
  multipart?: boolean;
  // Off: a refused session fails with its bare status and data (RawFailure), and is not reported
  // as a rejected session.
  handleErrors?: boolean;
};

// eslint-disable-next-line import/no-named-as-default-member
export const ApiClient = axios.create({
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    dataType: 'json',
    responseType: 'json',
  },
  timeout: JSON_TIMEOUT_MS,
  maxBodyLength: 104857600,
  maxContentLength: 104857600,
  // Where the HTTP stack lets us, no redirect is followed (it would carry the session header to
  // wherever it points); browsers and phones follow them, and `send` checks where they ended.
  maxRedirects: 0,
});

export const REDIRECTED_MESSAGE =
  'O servidor enviou a resposta de outro endereço, e ela foi recusada por segurança. Tente novamente.';

// The address a reply finally came from, where the platform tells it (XHR's responseURL).
function finalUrlOf(reply: AxiosResponse): string | undefined {
  const request: unknown = reply.request;
  if (!isRecord(request)) return undefined;
  const url = request.responseURL;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

let appVersion: string | null = null;

const originOf = (url: string): string | null => {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1]!.toLowerCase() : null;
};

export function buildUrl(url: string): string {
  const base = withoutTrailingSlash(getConfig('baseURL') ?? '');
  let out: string;
  if (url.startsWith('$baseURL/')) out = `${base}/${url.slice('$baseURL/'.length)}`;
  else if (/^[a-z][a-z0-9+.-]*:/i.test(url)) out = url;
  else out = `${base}/${url.replace(/^\/+/, '')}`;
  // One doubled slash before "api" is a join artefact; the scheme's own "//" is never touched.
  return out.replace(/([^:/])\/\/api/, '$1/api');
}

const cleanParams = (params?: Record<string, unknown>) =>
  params
    ? Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null))
    : undefined;

const isEmptyBody = (data: unknown) => data === undefined || data === null || data === '';

type SendFlags = { acceptWarning?: boolean; handleErrors?: boolean; isPost?: boolean };

function judgeReply(reply: AxiosResponse, acceptWarning: boolean): { ok: boolean; value: unknown } {
  const data: unknown = reply.data;
  if (isEmptyBody(data)) {
    const bare = { status: reply.status, headers: reply.headers, data };
    return { ok: reply.status === 200, value: bare };
  }
  // A page that is not JSON (a captive portal, a proxy error) is no reply of the tenant API.
  if (typeof data === 'string')
    return { ok: false, value: { status: 'error', msg: CONNECTION_MESSAGE } };
  const status = isRecord(data) ? data.status : undefined;
  const ok =
    status === 'success' ||
    ((status === undefined || status === null || status === '') && reply.status === 200) ||
    (acceptWarning && status === 'warning');
  return { ok, value: data };
}

function rejectedSession(
  httpStatus: number,
  data: unknown,
  flags: SendFlags,
  current: boolean,
): unknown {
  // Only the current session refused by its own origin ends it; a refusal of another account's
  // token, of another origin, or of a token already replaced fails that request alone.
  if (current) setConfig('AppAuthorization', '');
  if (flags.isPost && flags.handleErrors === false) {
    const raw: RawFailure = { status: httpStatus, data };
    return raw;
  }
  const msg =
    isRecord(data) && typeof data.msg === 'string' && data.msg !== ''
      ? data.msg
      : UNAUTHORIZED_MESSAGE;
  const failure: FailureValue = { status: httpStatus, msg };
  if (current) reportSessionRejected(failure);
  return failure;
}

async function send<T>(
  config: AxiosRequestConfig & { url: string },
  options: RequestOptions,
  flags: SendFlags,
): Promise<T> {
  const url = buildUrl(config.url);
  const headers: Record<string, string> = {
    'app-version': (appVersion ??= getAppVersion()),
    origem: 'app_cliente',
  };
  // The session header goes only to the current tenant's origin, unless the caller names the token.
  const baseURL = getConfig('baseURL');
  const sameOrigin = baseURL !== undefined && originOf(url) === originOf(baseURL);
  const token =
    options.authToken ??
    (sameOrigin || originOf(url) === null ? getConfig('AppAuthorization') : undefined);
  if (token) headers.AppAuthorization = token;
  let reply: AxiosResponse;
  try {
    reply = await ApiClient.request({
      ...config,
      url,
      params: cleanParams(options.params),
      headers: { ...(config.headers as Record<string, string> | undefined), ...headers },
    });
  } catch (error) {
    const response = isAxiosError(error) ? error.response : undefined;
    if (response && (response.status === 401 || response.status === 403)) {
      const current =
        options.authToken === undefined &&
        token !== undefined &&
        token === getConfig('AppAuthorization') &&
        originOf(url) === originOf(getConfig('baseURL') ?? '');
      throw rejectedSession(response.status, response.data, flags, current);
    }
    const failure: FailureValue = { status: 'error', msg: CONNECTION_MESSAGE };
    throw failure;
  }
  const finalUrl = finalUrlOf(reply);
  if (finalUrl !== undefined && originOf(finalUrl) !== originOf(url)) {
    const failure: FailureValue = { status: 'error', msg: REDIRECTED_MESSAGE };
    throw failure;
  }
  const { ok, value } = judgeReply(reply, flags.acceptWarning === true);
  if (ok) return value as T;
  throw value;
}

const isFormData = (body: unknown) => typeof FormData !== 'undefined' && body instanceof FormData;

export const RequestHelper = {
  get<T = ApiReply>(url: string, options: RequestOptions = {}): Promise<T> {
    return send<T>({ method: 'GET', url }, options, {});
  },
  del<T = ApiReply>(url: string, options: WriteOptions = {}): Promise<T> {
    return send<T>({ method: 'DELETE', url }, options, { acceptWarning: options.acceptWarning });
  },
  put<T = ApiReply>(url: string, body: unknown = {}, options: WriteOptions = {}): Promise<T> {
    return send<T>({ method: 'PUT', url, data: body }, options, {
      acceptWarning: options.acceptWarning,
    });
  },
  post<T = ApiReply>(url: string, body: unknown = {}, options: PostOptions = {}): Promise<T> {
    const { acceptWarning, handleErrors } = options;
    const asForm = options.multipart === true || isFormData(body);
    return send<T>(
      {
        method: 'POST',
        url,
        data: body,
        headers: asForm ? { 'Content-Type': 'multipart/form-data' } : undefined,
        ...(asForm ? { timeout: FILE_TIMEOUT_MS } : {}),
      },
      options,
      { acceptWarning, handleErrors, isPost: true },
    );
  },
  setConfig,
  getConfig,
};
