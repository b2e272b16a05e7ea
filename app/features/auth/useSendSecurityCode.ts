import { useCallback, useRef, useState } from 'react';
import { AlertHelper } from '../../core/AlertHelper';
import { useAppSelector } from '../../core/hooks';
import { navigate } from '../../core/NavigationService';
import { RequestHelper, type ApiReply } from '../../core/RequestHelper';

// A contact of the identity-code list: the screen shows `oculto`; `tipo` and `destinatario` go back as sent.
export type IdentityContact = {
  id?: number | string;
  oculto?: string;
  tipo?: string;
  destinatario?: string;
  [field: string]: unknown;
};

export type SendSecurityCodeOptions = { screen?: string };

export const FALLBACK_FAILURE = 'Não foi possível concluir a solicitação. Tente novamente.';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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

// Asks the tenant to send the identity code to one contact; with a `screen`, a sent code opens it.
export function useSendSecurityCode({ screen }: SendSecurityCodeOptions = {}) {
  const idCliente = useAppSelector((s) => s.LoginReducer.cliente?.id_cliente);
  const [saving, setSaving] = useState(false);
  // The flag lands after a re-render; a second tap can come sooner.
  const running = useRef(false);

  const request = useCallback(
    async (item: IdentityContact) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      try {
        const reply = await RequestHelper.post<ApiReply>('/api/sac/codigo_seguranca/enviar', {
          id_cliente: idCliente,
          tipo: item.tipo,
          destinatario: item.destinatario,
        });
        showReply(reply);
        if (screen) navigate(screen, { item });
      } catch (failure) {
        logFailure('[useSendSecurityCode] ', failure);
        showFailure(failure);
      } finally {
        running.current = false;
        setSaving(false);
      }
    },
    [idCliente, screen],
  );

  return { saving, request };
}

export default useSendSecurityCode;
