import { useCallback, useRef, useState } from 'react';
import { useAppSelector } from '../../core/hooks';
import { navigate } from '../../core/NavigationService';
import { RequestHelper, type ApiReply } from '../../core/RequestHelper';
import { logFailure, showFailure, showReply } from '../../core/replies';

// A contact of the identity-code list: the screen shows `oculto`; `tipo` and `destinatario` go back as sent.
export type IdentityContact = {
  id?: number | string;
  oculto?: string;
  tipo?: string;
  destinatario?: string;
  [field: string]: unknown;
};

export type SendSecurityCodeOptions = { screen?: string };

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
