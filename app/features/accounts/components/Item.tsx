/*
 * Draws one saved account as a card and offers the actions that fit it: deactivation for the
 * account signed in, access or removal for the others. The card changes no account data itself:
 * each action dispatches to the store, and removal and deactivation first go through a system
 * dialog whose confirming button does the dispatch. Access goes out at once, with its failures
 * logged and alerted here. The only local state is whether the document is masked, and that choice
 * also decides how the document appears in the dialogs.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { QBox, QIconButton, QOutlineButton, QText } from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { systemDialog } from '@/platform/systemDialog';
import { apagarLogin, testaToken, type SavedLogin } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing, useTheme } from '@/theme';
import { saveCadastro } from '../actions';
import { documentText, INDISPONIVEL, regionName } from '../accountTexts';

export type ItemProps = { conta: SavedLogin };

const ON_BUTTON = '#eee';
// A red deep enough for the light text on it to be read (WCAG AA).
const DEACTIVATE_RED = '#B71C1C';

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.md, marginVertical: spacing.sm, padding: spacing.md },
  title: { fontSize: fontSize.lg, fontWeight: 'bold' },
  line: { height: 1, marginVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontSize: fontSize.sm, marginVertical: 2 },
  dashed: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  outline: { borderWidth: 1.5 },
  // Sized by its content: the kit button's flex would make it 0 high in a column on the web.
  half: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: '50%',
    alignSelf: 'center',
    borderWidth: 1.5,
  },
});

/**
 * An empty string becomes a blank line: asLines('a', '', 'b') gives "a", an empty line, then "b".
 */
const asLines = (...texts: string[]) => texts.join('\n');

// One saved account: who it is, where it signed in, and what can be done with it.
export function Item({ conta }: ItemProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  // One flag shared by the whole list: while it is set, the action buttons of every card get it,
  // not just the one pressed.
  const loading = useAppSelector((s) => s.LoginReducer.loading);
  const endpoints = useAppSelector((s) => s.AuthLoadingReducer.endpoints);
  // Used twice: to name the region of the account's base_url, and handed to testaToken when
  // switching.
  const instancias = useAppSelector((s) => s.AuthLoadingReducer.instancias);
  // Masked until the eye is pressed. The state lives in this component, so it lasts as long as the
  // key ListaContas gives the card.
  const [hidden, setHidden] = useState(true);

  // A saved entry may have no cliente, or a name that is not text. The name is then empty: the
  // title stays blank and the group falls back to the label "Conta salva".
  const nome =
    typeof conta.cliente?.nome_razaosocial === 'string' ? conta.cliente.nome_razaosocial : '';
  // Recomputed on each render from the eye's state. The dialogs below use this same text, so a
  // document masked on the card is masked there too, and a revealed one is shown in full.
  const documento = documentText(conta.cliente?.cpf_cnpj, hidden);
  // A missing, non-text or empty date all end in the same placeholder, so the line never shows
  // "undefined".
  const ultimoAcesso =
    typeof conta.data_ultimo_acesso === 'string' && conta.data_ultimo_acesso !== ''
      ? conta.data_ultimo_acesso
      : INDISPONIVEL;
  // Only a strict true counts. An entry where the flag is missing or holds another value is
  // treated as not signed in and gets the access and removal buttons.
  const atual = conta.login_atual === true;

  // White stands out on the light grey some tenants use; elsewhere a faint grey keeps the card
  // apart from a white screen. Its texts take the brand colour where the screen is white.
  const cardColor =
    theme.bgColor === '#f4f4f4' || theme.bgColor === '#F4F4F4' ? theme.white : '#fafafa';
  const ink = theme.isWhiteBgColor ? theme.color : theme.bgColor;

  // Shared by both ways in which acessar can fail. Only the message is logged, and a thrown value
  // that is not an Error is turned into text first, so the handler copes with whatever it is
  // given.
  const falhaAoAcessar = (error: unknown) => {
    console.log('[Contas] falha ao iniciar a troca de conta', {
      msg: error instanceof Error ? error.message : String(error),
    });
    AlertHelper.show('error', 'Ocorreu um problema', 'Entre em contato com o suporte!');
  };

  // A failure can come in two forms: thrown while the action is being created or dispatched, which
  // the try catches, or as a rejected promise, which only the catch on the promise sees.
  // Promise.resolve accepts a plain return value as well, so the chain works whatever dispatch
  // gives back. Dropping either half would let that kind of failure pass without an alert.
  const acessar = () => {
    try {
      void Promise.resolve(dispatch(testaToken(conta, instancias))).catch(falhaAoAcessar);
    } catch (error) {
      falhaAoAcessar(error);
    }
  };

  // Pressing the button removes nothing yet; the dispatch hangs on "Sim" alone. Name and document
  // are those of the render in which the button was pressed, and they tell the subscriber which of
  // several cards the question is about.
  const remover = () =>
    systemDialog.show({
      title: 'Você quer apagar esta conta?',
      message: asLines(nome, documento),
      buttons: [
        { text: 'Sim', onPress: () => dispatch(apagarLogin(conta)) },
        { text: 'Não', style: 'cancel' },
      ],
    });

  // The blank strings set the warning, the way back and the account apart as separate paragraphs.
  // The name and document come last, as in the removal question.
  const inativar = () =>
    systemDialog.show({
      title: 'Inativar conta',
      message: asLines(
        'Deseja realmente inativar a sua conta?',
        'Caso inativar, você não vai conseguir realizar o acesso do APP até que a conta seja reativada.',
        '',
        'A conta pode ser reativada em contato com o suporte, ou pela Central do Assinante',
        '',
        nome,
        documento,
      ),
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Inativar',
          style: 'destructive',
          // Only the new status is sent, with no account named. The handler therefore belongs to
          // the account signed in, and the card offers it only where atual is true; wiring it to
          // another card would not deactivate that card's account.
          onPress: () => void dispatch(saveCadastro({ status_cadastro: false })),
        },
      ],
      cancelable: true,
    });

  return (
    // The card is a named group, not one element: its buttons must stay reachable one by one.
    <View role="group" aria-label={nome || 'Conta salva'} testID="conta-card">
      <QBox label={null} style={[styles.box, { backgroundColor: cardColor }]}>
        <QText accessible style={[styles.title, { color: ink }]}>
          {nome}
        </QText>
        <View style={[styles.line, { backgroundColor: ink }]} />
        <View style={styles.row}>
          <QText accessible style={[styles.text, { color: ink }]}>
            {documento}
          </QText>
          <QIconButton
            name={hidden ? 'eye' : 'eye-off'}
            size={20}
            color={ink}
            label={hidden ? 'Exibir CPF/CNPJ' : 'Esconder CPF/CNPJ'}
            hint={
              hidden ? 'Mostra o CPF/CNPJ completo desta conta' : 'Esconde o CPF/CNPJ desta conta'
            }
            onPress={() => setHidden((h) => !h)}
          />
        </View>
        <QText accessible style={[styles.text, { color: ink }]}>
          {`Região: ${regionName(conta.base_url, endpoints, instancias)}`}
        </QText>
        <QText accessible style={[styles.text, { color: ink }]}>
          {`Último Acesso: ${ultimoAcesso}`}
        </QText>
        <View style={[styles.dashed, { borderColor: ink }]} />
        {atual ? (
          <QOutlineButton
            icon="account-cancel"
            hint="Inativa a sua conta; o acesso só volta depois de reativada"
            loading={loading}
            color={DEACTIVATE_RED}
            buttonTextColor={ON_BUTTON}
            borderColor={ON_BUTTON}
            style={[styles.half, { backgroundColor: DEACTIVATE_RED }]}
            onPress={inativar}
          >
            Inativar Conta
          </QOutlineButton>
        ) : (
          <View style={styles.buttons}>
            <QOutlineButton
              icon="login"
              hint="Entra nesta conta"
              loading={loading}
              color={theme.colorBgWhite}
              buttonTextColor={ON_BUTTON}
              borderColor={ON_BUTTON}
              style={[styles.outline, { backgroundColor: theme.colorBgWhite }]}
              onPress={acessar}
            >
              Acessar Conta
            </QOutlineButton>
            <QOutlineButton
              icon="trash-can-outline"
              hint="Tira esta conta da lista de contas salvas"
              loading={loading}
              color={theme.error}
              buttonTextColor={theme.error}
              borderColor={theme.error}
              style={styles.outline}
              onPress={remover}
            >
              Remover Conta
            </QOutlineButton>
          </View>
        )}
      </QBox>
    </View>
  );
}
