import { useCallback } from 'react';
import { useAppSelector } from '@/store/hooks';
import { useOneAtATime } from '@/lib/concurrency';
import { navigate } from '@/shell/NavigationService';
import { authApi, NO_RECORD_MESSAGE } from './api';
import { idOf } from '@/lib/ids';
import { AlertHelper } from '@/components/AlertHelper';
import { logFailure, showFailure, showReply } from '@/components/replies';

// A contact of the identity-code list: the screen shows `oculto`; `tipo` and `destinatario` go back as sent.
export type IdentityContact = {
  id?: number | string;
  oculto?: string;
  tipo: 'email' | 'sms';
  destinatario: string;
  [field: string]: unknown;
};

export type SendSecurityCodeOptions = { screen?: 'SecurityCode' };

// Asks the tenant to send the identity code to one contact; with a `screen`, a sent code opens it.
export function useSendSecurityCode({ screen }: SendSecurityCodeOptions = {}) {
  const idCliente = useAppSelector((s) => idOf(s.LoginReducer.cliente?.id_cliente));
  const { busy: saving, run } = useOneAtATime();

  const request = useCallback(
    (item: IdentityContact) =>
      run(async () => {
        if (idCliente === undefined) {
          AlertHelper.show('error', 'Ops!', NO_RECORD_MESSAGE);
          return;
        }
        try {
          const reply = await authApi.enviarCodigoSeguranca({
            id_cliente: idCliente,
            tipo: item.tipo,
            destinatario: item.destinatario,
          });
          showReply(reply);
          if (screen) navigate(screen, { item });
        } catch (failure) {
          logFailure('[useSendSecurityCode] ', failure);
          showFailure(failure);
        }
      }),
    [idCliente, screen, run],
  );

  return { saving, request };
}
