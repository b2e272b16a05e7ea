import { useCallback, useRef, useState } from 'react';
import { useOneAtATime } from '@/lib/concurrency';
import { idOf } from '@/lib/ids';
import { NO_RECORD_MESSAGE } from '@/features/auth/api';
import { StyleSheet, TouchableOpacity, View, type TextInput } from 'react-native';
import {
  Container,
  QFab,
  QIcon,
  QInput,
  QModal,
  QPasswordChecklist,
  QScrollView,
  QText,
  QTextButton,
} from '@/components/ComponentKit';
import { emptyAnimation, planeAnimation } from '@/components/animations';
import { useIsKeyboardOpen } from '@/components/useIsKeyboardOpen';
import { AlertHelper } from '@/components/AlertHelper';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { navigate } from '@/shell/NavigationService';
import { useTheme } from '@/theme/theme';
import { BackArrow } from '@/features/auth/components/AuthParts';
import type { Cliente } from '@/store/types';
import {
  autenticar,
  cadastrarSenha,
  modificarSenha,
  provaDeLogin,
  type AutenticarBody,
} from '@/features/auth/AuthActions';

export type PasswordMode = 'register' | 'temporary' | 'authenticate';
type Canal = 'sms' | 'email';

const WEAK_PASSWORD = 'A senha não atende aos requisitos especificados.';
const TITLE_OPTIONS = 'Selecione o método de envio para redefinição de senha';
const TITLE_NO_OPTIONS = 'Nenhuma opção de redefinição de senha disponível';

const CANAIS: { canal: Canal; text: string; icon: 'message' | 'email' }[] = [
  { canal: 'sms', text: 'Enviar por Mensagem', icon: 'message' },
  { canal: 'email', text: 'Enviar por Email', icon: 'email' },
];

export function passwordMode(cliente: Cliente | undefined, liberada: boolean): PasswordMode {
  if (cliente?.senha_central_cadastrada !== true || liberada) return 'register';
  if (cliente.senha_central_temporaria_cadastrada === true) return 'temporary';
  return 'authenticate';
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15 },
  heading: { fontSize: 26, textAlign: 'center', marginTop: 10 },
  toggle: { alignItems: 'flex-end', paddingHorizontal: 25, marginTop: 10 },
  scroll: { alignItems: 'center', paddingBottom: 30 },
  checklist: { width: '80%', marginTop: 15 },
  footer: { alignItems: 'center', paddingBottom: 25 },
  fab: { marginBottom: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginVertical: 5,
    minWidth: 220,
  },
  rowText: { fontSize: 16, marginLeft: 8 },
  cancel: { borderWidth: 1 },
});

// Registers a first password, replaces a temporary one or signs in with it; offers the reset.
export function PasswordScreen() {
  const dispatch = useAppDispatch();
  const { loginColor, loginBgColor, color, bgColor } = useTheme();
  const cliente = useAppSelector((s) => s.LoginReducer.cliente);
  const cpfCnpj = useAppSelector((s) => s.LoginReducer.cpf_cnpj);
  const loginToken = useAppSelector((s) => s.LoginReducer.login_token);
  const loading = useAppSelector((s) => s.LoginReducer.loading);
  const loadingForgot = useAppSelector((s) => s.LoginReducer.loading_forgot_password);
  const liberada = useAppSelector((s) => s.LoginReducer.alteracao_senha_primeiro_acesso_liberada);
  const permiteSenhaFraca = useAppSelector((s) => s.ConfigReducer.permite_senha_fraca);
  const opcoesSalvas = useAppSelector((s) => s.ConfigReducer.opcoes_redefinicao_senha);
  const keyboardOpen = useIsKeyboardOpen();

  const [temporaria, setTemporaria] = useState('');
  const [senha, setSenha] = useState('');
  const [confirmacao, setConfirmacao] = useState('');
  const [hidden, setHidden] = useState(true);
  const [rulesMet, setRulesMet] = useState(permiteSenhaFraca === true);
  const [optionsOpen, setOptionsOpen] = useState(false);

  const senhaRef = useRef<TextInput>(null);
  const confirmacaoRef = useRef<TextInput>(null);
  // Held from the first tap until the request settles: the proof is built before any busy flag.
  const { run } = useOneAtATime();
  const idCliente = idOf(cliente?.id_cliente);

  const mode = passwordMode(cliente, liberada);
  const cadastrada = cliente?.senha_central_cadastrada === true;
  const temporariaCadastrada = cliente?.senha_central_temporaria_cadastrada === true;
  const showConfirm = liberada || temporariaCadastrada || !cadastrada;
  const showChecklist =
    permiteSenhaFraca !== true && (mode === 'register' || temporariaCadastrada) && senha !== '';
  const opcoes = Array.isArray(opcoesSalvas) ? opcoesSalvas : [];
  const canais = CANAIS.filter(({ canal }) => opcoes.includes(canal));

  // The server asked for a new password at the first access: the old one must not be reused.
  // (Opening with the flag already set needs nothing: the field starts empty.)
  const [lastLiberada, setLastLiberada] = useState(liberada);
  if (lastLiberada !== liberada) {
    setLastLiberada(liberada);
    if (liberada) setSenha('');
  }

  const onValidationChange = useCallback((valid: boolean) => setRulesMet(valid), []);

  const send = (start: () => Promise<unknown> | undefined) =>
    run(async () => {
      await start();
    });

  // Without the record (or the login's token) there is nothing the tenant could match.
  const missingRecord = () => {
    AlertHelper.show('error', 'Ops!', NO_RECORD_MESSAGE);
    return undefined;
  };

  const authenticate = () =>
    send(async () => {
      const quilcaptcha = await provaDeLogin(
        cpfCnpj ?? '',
        '[PasswordScreen] falha ao gerar a prova de login',
      );
      if (!quilcaptcha) return;
      if (!loginToken) return missingRecord();
      const body: AutenticarBody = { token: loginToken, senha, quilcaptcha };
      if (cliente?.cliente_configuracao?.alterar_senha_primeiro_acesso === true) {
        body.alterar_senha_primeiro_acesso = true;
      }
      await dispatch(autenticar(body));
    });

  const onFab = () => {
    if (mode === 'authenticate') {
      void authenticate();
      return;
    }
    if (mode === 'temporary') {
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

  const onSubmitSenha = () => {
    if (showConfirm) confirmacaoRef.current?.focus();
    else void authenticate();
  };

  const escolher = (canal: Canal) =>
    navigate('ContactsForgotPassword', { id_cliente: cliente?.id_cliente, tipo_contato: canal });

  const fieldStyle = { color: loginColor, borderBottomColor: loginColor };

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
      <QScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {temporariaCadastrada ? (
          <QInput
            label="Senha temporária"
            value={temporaria}
            onChangeText={setTemporaria}
            secureTextEntry={hidden}
            returnKeyType="next"
            onSubmitEditing={() => senhaRef.current?.focus()}
            submitBehavior="submit"
            style={fieldStyle}
          />
        ) : null}
        <QInput
          ref={senhaRef}
          label="Senha"
          value={senha}
          onChangeText={setSenha}
          secureTextEntry={hidden}
          returnKeyType={cadastrada && !temporariaCadastrada ? 'done' : 'next'}
          onSubmitEditing={onSubmitSenha}
          submitBehavior={showConfirm ? 'submit' : 'blurAndSubmit'}
          style={fieldStyle}
        />
        {showConfirm ? (
          <QInput
            ref={confirmacaoRef}
            label="Confirmar Senha"
            value={confirmacao}
            onChangeText={setConfirmacao}
            secureTextEntry={hidden}
            style={fieldStyle}
          />
        ) : null}
        {showChecklist ? (
          <QPasswordChecklist
            password={senha}
            onValidationChange={onValidationChange}
            style={styles.checklist}
          />
        ) : null}
      </QScrollView>
      {!keyboardOpen ? (
        <View style={styles.footer}>
          <QFab
            icon="chevron-right"
            label="Avançar"
            disabled={senha === ''}
            loading={loading}
            onPress={onFab}
            style={[styles.fab, { backgroundColor: loginColor, color: loginBgColor }]}
          />
          {cadastrada ? (
            <QTextButton
              style={{ color: loginColor }}
              loading={loadingForgot}
              onPress={() => setOptionsOpen(true)}
            >
              Esqueceu sua senha?
            </QTextButton>
          ) : null}
        </View>
      ) : null}
      <QModal
        isOpen={optionsOpen}
        onClosed={() => setOptionsOpen(false)}
        title={opcoes.length > 0 ? TITLE_OPTIONS : TITLE_NO_OPTIONS}
        lottie={opcoes.length > 0 ? planeAnimation : emptyAnimation}
        widthRatio={0.85}
        heightRatio={0.45}
        swipeToClose
        backdropPressToClose
        backButtonClose
      >
        {canais.map(({ canal, text, icon }) => (
          <TouchableOpacity
            key={canal}
            style={[styles.row, { backgroundColor: bgColor }]}
            onPress={() => escolher(canal)}
            accessibilityRole="button"
            accessibilityLabel={text}
          >
            <QIcon name={icon} size={22} color={color} />
            <QText style={[styles.rowText, { color }]}>{text}</QText>
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          style={[styles.row, styles.cancel, { backgroundColor: color, borderColor: bgColor }]}
          onPress={() => setOptionsOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
        >
          <QText style={[styles.rowText, { color: bgColor }]}>Cancelar</QText>
        </TouchableOpacity>
      </QModal>
    </Container>
  );
}
