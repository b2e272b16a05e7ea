/*
 * Shows up to three password fields and sends one of three requests: register a first password,
 * replace a temporary one, or authenticate. The customer record and the first-access flag from the
 * store decide the mode and the visible fields, while the typed values live in local state and are
 * passed down to the fields. The footer button goes through `onAdvance`, which picks the request
 * by mode, and every request passes through `send`, so they share one lock. The reset window sends
 * nothing itself; a chosen channel only navigates on.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, QText, QTextButton } from '@/components/ComponentKit';
import { useIsKeyboardOpen } from '@/components/useIsKeyboardOpen';
import { AlertHelper } from '@/components/AlertHelper';
import { useOneAtATime } from '@/lib/concurrency';
import { idOf } from '@/lib/ids';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { navigate } from '@/shell/NavigationService';
import { useTheme } from '@/theme/theme';
import { NO_RECORD_MESSAGE, type AutenticarBody } from '../api';
import { BackArrow } from '../components/AuthParts';
import { PasswordFields } from '../components/PasswordFields';
import { PasswordFooter } from '../components/PasswordFooter';
import { ResetChannels, type Canal } from '../components/ResetChannels';
import { passwordMode } from '../passwordMode';
import { autenticar, cadastrarSenha, modificarSenha, provaDeLogin } from '../signInActions';

const WEAK_PASSWORD = 'A senha não atende aos requisitos especificados.';

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15 },
  heading: { fontSize: 26, textAlign: 'center', marginTop: 10 },
  toggle: { alignItems: 'flex-end', paddingHorizontal: 25, marginTop: 10 },
});

// Registers a first password, replaces a temporary one or signs in with it; offers the reset.
export function PasswordScreen() {
  const dispatch = useAppDispatch();
  const { loginColor, loginBgColor } = useTheme();
  const cliente = useAppSelector((s) => s.LoginReducer.cliente);
  const cpfCnpj = useAppSelector((s) => s.LoginReducer.cpf_cnpj);
  const loginToken = useAppSelector((s) => s.LoginReducer.login_token);
  const loading = useAppSelector((s) => s.LoginReducer.loading);
  const loadingForgot = useAppSelector((s) => s.LoginReducer.loading_forgot_password);
  const liberada = useAppSelector((s) => s.LoginReducer.alteracao_senha_primeiro_acesso_liberada);
  const permiteSenhaFraca = useAppSelector((s) => s.ConfigReducer.permite_senha_fraca);
  const opcoesSalvas = useAppSelector((s) => s.ConfigReducer.opcoes_redefinicao_senha);
  const keyboardOpen = useIsKeyboardOpen();

  // The typed values are kept here rather than in the fields, because the requests read them and
  // the first-access change below clears one of them.
  const [temporaria, setTemporaria] = useState('');
  const [senha, setSenha] = useState('');
  const [confirmacao, setConfirmacao] = useState('');
  const [hidden, setHidden] = useState(true);
  // Starts true only where weak passwords are allowed. Otherwise a first password is refused until
  // the fields report that the rules are met.
  const [rulesMet, setRulesMet] = useState(permiteSenhaFraca === true);
  const [optionsOpen, setOptionsOpen] = useState(false);

  // Held from the first tap until the request settles: the proof is built before any busy flag.
  const { run } = useOneAtATime();
  // Undefined stands for a record without a usable id. Registering and replacing both test for it
  // before they dispatch.
  const idCliente = idOf(cliente?.id_cliente);

  const mode = passwordMode(cliente, liberada);
  // Comparing with true turns a missing record or field into false, so an unknown customer counts
  // as having no password.
  const cadastrada = cliente?.senha_central_cadastrada === true;
  const temporariaCadastrada = cliente?.senha_central_temporaria_cadastrada === true;
  // A registered password with no temporary one and no first-access flag gives false || false ||
  // false, so one field is enough. Without a record the last term is true and the confirmation
  // shows.
  const showConfirm = liberada || temporariaCadastrada || !cadastrada;
  // The checklist appears only while a new password is being chosen under strict rules, and not
  // before the first character is typed.
  const showChecklist =
    permiteSenhaFraca !== true && (mode === 'register' || temporariaCadastrada) && senha !== '';
  // Anything but an array becomes an empty list, so the reset window can still open and say that
  // no channel is available.
  const opcoes = Array.isArray(opcoesSalvas) ? opcoesSalvas : [];

  // The server asked for a new password at the first access: the old one must not be reused.
  // (Opening with the flag already set needs nothing: the field starts empty.)
  const [lastLiberada, setLastLiberada] = useState(liberada);
  // State is set during rendering, so React renders again before showing the old password.
  // `lastLiberada` has to be updated here, or the condition would stay true and the rendering
  // would never settle. Going from false to true clears the field; going back to false keeps what
  // was typed.
  if (lastLiberada !== liberada) {
    setLastLiberada(liberada);
    if (liberada) setSenha('');
  }

  // Keeps the same function between renders, so an effect that depends on it does not run again
  // with each keystroke.
  const onValidationChange = useCallback((valid: boolean) => setRulesMet(valid), []);

  // `start` is called inside the lock, so a second tap cannot begin another proof or request.
  // Awaiting its promise holds the lock; when it returns undefined, the lock is released at once.
  const send = (start: () => Promise<unknown> | undefined) =>
    run(async () => {
      await start();
    });

  // Without the record (or the login's token) there is nothing the tenant could match.
  const missingRecord = () => {
    // Returning undefined lets this stand in for a dispatched request in the conditional
    // expressions below.
    AlertHelper.show('error', 'Ops!', NO_RECORD_MESSAGE);
    return undefined;
  };

  // Runs from the footer button and from submitting the password field. The proof comes first,
  // then the token check, then the dispatch, all under one hold of the lock.
  const authenticate = () =>
    send(async () => {
      const quilcaptcha = await provaDeLogin(
        cpfCnpj ?? '',
        '[PasswordScreen] falha ao gerar a prova de login',
      );
      // Without a proof nothing is dispatched and the lock is released.
      if (!quilcaptcha) return;
      if (!loginToken) return missingRecord();
      const body: AutenticarBody = { token: loginToken, senha, quilcaptcha };
      // The key is added only when the setting is exactly true; otherwise it is absent from the
      // body rather than sent as false.
      if (cliente?.cliente_configuracao?.alterar_senha_primeiro_acesso === true) {
        body.alterar_senha_primeiro_acesso = true;
      }
      await dispatch(autenticar(body));
    });

  // The first two modes return early, so whatever reaches the end of this function is a
  // registration.
  const onAdvance = () => {
    if (mode === 'authenticate') {
      void authenticate();
      return;
    }
    if (mode === 'temporary') {
      // The id is tested inside the lock, so a repeated tap on a record without an id does not get
      // past it while the first is being handled.
      void send(() =>
        idCliente === undefined
          ? missingRecord()
          : dispatch(
              modificarSenha({
                id_cliente: idCliente,
                senha_central: senha,
                senha_central_confirmacao: confirmacao,
                senha_central_temporaria: temporaria,
              }),
            ),
      );
      return;
    }
    // Stops before `send`, so a refused password never takes the lock.
    if (!rulesMet) {
      AlertHelper.show('warn', 'Ops!', WEAK_PASSWORD);
      return;
    }
    void send(() =>
      idCliente === undefined
        ? missingRecord()
        : dispatch(
            cadastrarSenha({
              id_cliente: idCliente,
              senha_central: senha,
              senha_central_confirmacao: confirmacao,
            }),
          ),
    );
  };

  // Leaves the window open, so another channel can be chosen on return. The id goes along as
  // stored in the record, not in the converted form used by the requests.
  const escolher = (canal: Canal) =>
    navigate('ContactsForgotPassword', { id_cliente: cliente?.id_cliente, tipo_contato: canal });

  // An open keyboard removes the heading and the footer, but the reset window stays outside that
  // condition. The footer button needs only a non-empty password; the stricter checks run in
  // `onAdvance`. The password field's return key reads "done" only when it stands alone, since
  // with another field to fill it leads on.
  return (
    <Container lite customStyle={{ backgroundColor: loginBgColor }} label="Senha de acesso">
      <View style={styles.top}>
        <BackArrow color={loginColor} />
      </View>
      {mode === 'register' && !keyboardOpen ? (
        <QText style={[styles.heading, { color: loginColor }]}>Cadastre sua senha</QText>
      ) : null}
      <View style={styles.toggle}>
        <QTextButton style={{ color: loginColor }} onPress={() => setHidden((h) => !h)}>
          {hidden ? 'Mostrar' : 'Esconder'}
        </QTextButton>
      </View>
      <PasswordFields
        hidden={hidden}
        showTemporaria={temporariaCadastrada}
        showConfirm={showConfirm}
        showChecklist={showChecklist}
        senhaReturnKey={cadastrada && !temporariaCadastrada ? 'done' : 'next'}
        temporaria={temporaria}
        senha={senha}
        confirmacao={confirmacao}
        onChangeTemporaria={setTemporaria}
        onChangeSenha={setSenha}
        onChangeConfirmacao={setConfirmacao}
        onSubmitSenha={() => void authenticate()}
        onValidationChange={onValidationChange}
      />
      {!keyboardOpen ? (
        <PasswordFooter
          canAdvance={senha !== ''}
          loading={loading}
          onAdvance={onAdvance}
          showForgot={cadastrada}
          loadingForgot={loadingForgot}
          onForgot={() => setOptionsOpen(true)}
        />
      ) : null}
      <ResetChannels
        isOpen={optionsOpen}
        opcoes={opcoes}
        onChoose={escolher}
        onClose={() => setOptionsOpen(false)}
      />
    </Container>
  );
}
