import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { QIconButton, QInput, QModalFree, QText } from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { useOneAtATime } from '@/lib/concurrency';
import { reduceCpfCnpj } from '@/lib/loginProof';
import { autenticarTrocaConta, provaDeLogin, type SavedLogin } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing, useTheme } from '@/theme';

export type ModalLoginProps = {
  conta: SavedLogin;
  isOpen: boolean;
  // Told when the subscriber closes the window himself.
  onClosed: () => void;
};

const NO_RECORD = 'Não foi possível identificar a conta. Toque em "Acessar Conta" novamente.';

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  text: { fontSize: fontSize.md, textAlign: 'center' },
  name: { fontSize: fontSize.md, fontWeight: 'bold', textAlign: 'center' },
  field: { flexDirection: 'row', alignItems: 'flex-end' },
  eye: { marginLeft: spacing.xs, marginBottom: spacing.sm },
  send: { marginTop: spacing.sm },
});

type TrocaBody = Parameters<typeof autenticarTrocaConta>[0];

// Asks again for the password of the account being switched to, when its tenant wants it.
export function ModalLogin({ conta, isOpen, onClosed }: ModalLoginProps) {
  const dispatch = useAppDispatch();
  const { colorBgWhite } = useTheme();
  const { width } = useWindowDimensions();
  // The record and pre-authentication hash that the re-login got for this account travel with
  // the window: the signed-in account's own stay as they are until the switch succeeds.
  const cliente = conta.cliente;
  const loginToken = conta.login_token;
  const loading = useAppSelector((s) => s.LoginReducer.loading);
  const instancias = useAppSelector((s) => s.AuthLoadingReducer.instancias);
  const [senha, setSenha] = useState('');
  const [hidden, setHidden] = useState(true);
  // Held from the proof's building until the switch settles: a second "Enviar" sends nothing.
  const { run } = useOneAtATime();

  const nome =
    typeof conta.cliente?.nome_razaosocial === 'string' ? conta.cliente.nome_razaosocial : '';

  const enviar = () => {
    if (senha === '') {
      AlertHelper.show('error', 'Ops!', 'É necessário informar a Senha');
      return;
    }
    const cpfCnpj = typeof cliente?.cpf_cnpj === 'string' ? cliente.cpf_cnpj : '';
    if (!loginToken || reduceCpfCnpj(cpfCnpj) === '') {
      AlertHelper.show('error', 'Ops!', NO_RECORD);
      return;
    }
    void run(async () => {
      const quilcaptcha = await provaDeLogin(
        cpfCnpj,
        '[ModalLogin] falha ao gerar a prova de login',
      );
      if (!quilcaptcha) return;
      const body: TrocaBody = { token: loginToken, senha, quilcaptcha };
      await dispatch(autenticarTrocaConta(body, conta, instancias));
    });
  };

  return (
    <QModalFree
      isOpen={isOpen}
      onClosed={onClosed}
      swipeToClose={false}
      // Also the way out in a browser, which has no back button of its own for the window.
      backdropPressToClose
      backButtonClose
      style={{ height: width / 1.5 }}
    >
      <View
        style={styles.body}
        role="dialog"
        aria-modal
        aria-label="Formulário de confirmação de senha."
        accessibilityHint="Adicione sua senha no campo central, e clique no botão abaixo do campo para enviar"
      >
        <QText accessible style={[styles.text, { color: colorBgWhite }]}>
          Você está acessando o cadastro:
        </QText>
        <QText accessible style={[styles.name, { color: colorBgWhite }]}>
          {nome}
        </QText>
        <View style={styles.field}>
          <QInput
            label="Senha"
            value={senha}
            onChangeText={setSenha}
            secureTextEntry={hidden}
            returnKeyType="send"
            onSubmitEditing={enviar}
            // The window's width less its padding and the eye beside the field.
            style={{
              width: width / 1.2 - 75,
              color: colorBgWhite,
              borderBottomColor: colorBgWhite,
            }}
          />
          <View style={styles.eye}>
            <QIconButton
              name={hidden ? 'eye' : 'eye-off'}
              size={24}
              color={colorBgWhite}
              label={hidden ? 'Exibir senha' : 'Esconder senha'}
              hint={hidden ? 'Mostra a senha digitada' : 'Esconde a senha digitada'}
              onPress={() => setHidden((h) => !h)}
            />
          </View>
        </View>
        <View style={styles.send}>
          <QIconButton
            name="send"
            color={colorBgWhite}
            label="Enviar"
            hint="Envia a senha e entra na conta"
            loading={loading}
            onPress={enviar}
          />
        </View>
      </View>
    </QModalFree>
  );
}
