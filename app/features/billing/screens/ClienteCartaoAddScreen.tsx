import { Container, QHeader } from '@/components/ComponentKit';
import { QCreditCard, type CardFormData } from '@/components/QCreditCard';
import { showFailure } from '@/components/replies';
import { idOf } from '@/lib/ids';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { save } from '../ClienteCartaoActions';
import { SEM_CLIENTE } from '../FaturaActions';
import { cartaoParaSalvar } from '../cartaoRules';

const TITULO = 'Adicionar Novo Cartão';

// Route "ClienteCartaoAdd": a new card for the subscriber's list. The typed card lives in the
// form alone: it goes to the tenant and nowhere else.
export function ClienteCartaoAddScreen() {
  const dispatch = useAppDispatch();
  const idCliente = useAppSelector((s) => s.LoginReducer.cliente?.id_cliente);

  const salvar = async (data: CardFormData) => {
    const id = idOf(idCliente);
    if (id === undefined) {
      showFailure({ status: 'error', msg: SEM_CLIENTE });
      return;
    }
    await dispatch(save(cartaoParaSalvar(data, id), 'ClienteCartao'));
  };

  return (
    <Container lite label={TITULO}>
      <QHeader title={TITULO} />
      <QCreditCard button={{ icon: 'content-save', text: 'Salvar' }} onPressButton={salvar} />
    </Container>
  );
}
