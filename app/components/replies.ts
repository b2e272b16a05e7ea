import { AlertHelper } from './AlertHelper';
import { isRecord } from '@/lib/records';

// How screens report a tenant reply or a failure: always as an envelope the alert can show.
export const FALLBACK_FAILURE = 'Não foi possível concluir a solicitação. Tente novamente.';

// Only the status and the message of a failure reach the log: never the request or its headers.
export function logFailure(tag: string, failure: unknown): void {
  const { status, msg } = isRecord(failure) ? failure : { status: undefined, msg: String(failure) };
  console.log(tag, { status, msg });
}

// A reply without a message still gets a proper envelope, so the alert never shows a raw object.
export function showReply(reply: unknown): void {
  const r = isRecord(reply) ? reply : {};
  AlertHelper.show({
    status: typeof r.status === 'string' && r.status !== '' ? r.status : 'success',
    msg: typeof r.msg === 'string' ? r.msg : '',
  });
}

export function showFailure(failure: unknown): void {
  const f = isRecord(failure) ? failure : {};
  const msg = typeof f.msg === 'string' && f.msg !== '' ? f.msg : FALLBACK_FAILURE;
  const status = typeof f.status === 'string' || typeof f.status === 'number' ? f.status : 'error';
  AlertHelper.show({ status, msg });
}
