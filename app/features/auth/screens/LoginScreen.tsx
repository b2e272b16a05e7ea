/*
 * Shows the form where a subscriber enters a CPF or CNPJ, agrees to the terms and starts the
 * sign-in. The typed text lives in the store and so outlasts the screen, while the agreement and
 * the terms window are local state. The button and the field's return key share one path: check
 * the input, get the tenant configuration, build the proof, then dispatch the login. A step that
 * yields nothing ends the attempt, and the steps run inside a guard that admits one attempt at a
 * time.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Container,
  QFab,
  QInput,
  QKeyboardAvoidingView,
  QSwitch,
  QTextButton,
} from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { useOneAtATime } from '@/lib/concurrency';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme/theme';
import { reduceCpfCnpj } from '@/lib/loginProof';
import { BackArrow } from '../components/AuthParts';
import { login, modificaCpfCnpj, provaDeLogin } from '../signInActions';
import { Config } from '../components/Config';
import { configuracaoParaLogin } from '../AuthConfigAction';
import { Logo } from '../components/TenantLogo';
import { TermoUso } from '../components/TermoUso';

/**
 * Used for both the switch and the text button beside it, which differ only by role.
 */
const AGREEMENT = 'Concordo com os termos de uso';

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', margin: 15 },
  logo: { flex: 1 },
  form: { alignItems: 'center', paddingBottom: 110 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  agreementText: { fontSize: 14, marginLeft: 8 },
  fab: { position: 'absolute', right: 20, bottom: 20 },
});

// The subscriber's CPF/CNPJ and his agreement to the terms start the sign-in.
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const { loginColor, loginBgColor } = useTheme();
  // A missing value becomes an empty string, which keeps the input controlled and fails the first
  // check in entrar.
  const cpfCnpj = useAppSelector((s) => s.LoginReducer.cpf_cnpj) ?? '';
  // Drives the button's spinner only; repeats are held back by run, which starts earlier, before
  // the proof exists.
  const loading = useAppSelector((s) => s.LoginReducer.loading);
  // The agreement is asked again on every opening, never stored.
  const [concordo, setConcordo] = useState(false);
  const [termoAberto, setTermoAberto] = useState(false);
  // Held from the proof's building until the login settles, so a second tap or return key sends nothing.
  const { run } = useOneAtATime();

  // The checks run in order and stop at the first failure, so one press raises at most one alert.
  // They sit outside run, so a refused press never takes the guard.
  const entrar = () => {
    if (!cpfCnpj) {
      AlertHelper.show('error', 'Ops!', 'É necessário informar o CPF/CNPJ');
      return;
    }
    if (!concordo) {
      AlertHelper.show('error', 'Ops!', 'É necessário concordar com os termos de uso');
      return;
    }
    return run(async () => {
      // Whether a password step follows is the tenant's call: without its configuration, no login.
      const configuracoes = await dispatch(configuracaoParaLogin());
      if (!configuracoes) return;
      // The proof and the body both use the cpfCnpj captured at the press, so edits made during
      // the awaits cannot make them disagree.
      const quilcaptcha = await provaDeLogin(cpfCnpj, '[LOGIN] falha ao gerar a prova de login');
      if (!quilcaptcha) return;
      // Awaiting the dispatch keeps the guard closed until the login settles. The switches are
      // compared with true, so a configured 'true' or 1 counts as off.
      await dispatch(
        login(
          configuracoes.solicitar_autenticacao === true,
          { cpf_cnpj: reduceCpfCnpj(cpfCnpj), origem: 'app_cliente', quilcaptcha },
          configuracoes.solicitar_confirmacao_identidade === true,
        ),
      );
    });
  };

  // Accepting and refusing both overwrite the agreement. Dismissing the window goes through
  // onClosed instead, which only closes it and leaves the agreement as it was.
  const fecharTermo = (aceito: boolean) => {
    setTermoAberto(false);
    setConcordo(aceito);
  };

  return (
    <Container label="Login" customStyle={{ backgroundColor: loginBgColor }}>
      <View style={styles.back}>
        <BackArrow color={loginColor} />
      </View>
      <Config />
      <View style={styles.logo}>
        <Logo />
      </View>
      <QKeyboardAvoidingView style={styles.form}>
        <QInput
          label="Digite seu CPF ou CNPJ"
          value={cpfCnpj}
          onChangeText={(text) => dispatch(modificaCpfCnpj(text))}
          keyboardType="numeric"
          returnKeyType="done"
          onSubmitEditing={() => void entrar()}
          style={{ color: loginColor, borderBottomColor: loginColor }}
        />
        <View style={styles.agreement}>
          <QSwitch
            label={AGREEMENT}
            value={concordo}
            onValueChange={setConcordo}
            thumbColor={loginColor}
          />
          <QTextButton
            style={[styles.agreementText, { color: loginColor }]}
            onPress={() => setTermoAberto(true)}
          >
            {AGREEMENT}
          </QTextButton>
        </View>
      </QKeyboardAvoidingView>
      <QFab
        icon="chevron-right"
        label="Avançar"
        loading={loading}
        style={[styles.fab, { backgroundColor: loginColor, color: loginBgColor }]}
        onPress={() => void entrar()}
      />
      <TermoUso
        isOpen={termoAberto}
        onClosed={() => setTermoAberto(false)}
        acceptAction={() => fecharTermo(true)}
        rejectAction={() => fecharTermo(false)}
      />
    </Container>
  );
}
