/*
 * Renders the password form, whose three texts live in the store's UsuarioReducer while the eye
 * switch and the checklist's verdict stay in local state. Typing dispatches an action, and the
 * field then shows what the store holds. The return key of the last field and the "Salvar" button
 * both end in the same handler. That handler checks the rules, then the subscriber's id, and only
 * then dispatches the request; a failed check shows an alert and sends nothing.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import {
  QFab,
  QIconButton,
  QInput,
  QPasswordChecklist,
  QScrollView,
} from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { useIsKeyboardOpen } from '@/components/useIsKeyboardOpen';
import { idOf } from '@/lib/ids';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing, useTheme } from '@/theme';
import {
  modificaConfirmacaoNovaSenha,
  modificaNovaSenha,
  modificaSenhaAtual,
  saveSenha,
} from '../actions';

/**
 * Also what an empty new password gets where weak ones are refused, as no checklist has reported
 * by then.
 */
export const WEAK_PASSWORD = 'A nova senha não atende aos requisitos especificados.';
const NO_RECORD = 'Não foi possível identificar o seu cadastro. Entre na sua conta novamente.';

/**
 * The button floats over the scroll area, so the large bottom padding lets the last items scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  eye: { alignItems: 'flex-end', paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  scroll: { alignItems: 'center', paddingBottom: 110 },
  checklist: { width: '80%', marginTop: spacing.md },
  fab: { position: 'absolute', right: 20, bottom: 20 },
});

// The change of the subscriber's password, on the user screen.
export function Perfil() {
  const dispatch = useAppDispatch();
  const { bgColor } = useTheme();
  // Being in the store, the texts can be wiped by the screen around this form without a reference
  // to it.
  const senhaAtual = useAppSelector((s) => s.UsuarioReducer.senha_atual);
  const novaSenha = useAppSelector((s) => s.UsuarioReducer.nova_senha);
  const confirmacao = useAppSelector((s) => s.UsuarioReducer.confirmacao_nova_senha);
  const saving = useAppSelector((s) => s.UsuarioReducer.saving_senha);
  const cliente = useAppSelector((s) => s.LoginReducer.cliente);
  // Only the boolean true lifts the rules; undefined leaves them in force, both here and for the
  // checklist below.
  const permiteSenhaFraca = useAppSelector((s) => s.ConfigReducer.permite_senha_fraca);
  const keyboardOpen = useIsKeyboardOpen();

  // Hidden at first, so a password is never on show to someone looking over a shoulder.
  const [hidden, setHidden] = useState(true);
  // Where weak passwords are not allowed the rules must be seen met before anything is sent.
  const [rulesMet, setRulesMet] = useState(permiteSenhaFraca === true);
  // The checklist gets the same function on every render, although each keystroke renders this
  // component again.
  const onValidationChange = useCallback((valid: boolean) => setRulesMet(valid), []);
  // The return key walks from the current password to the new one and on to its confirmation
  // through these two refs.
  const novaRef = useRef<TextInput>(null);
  const confirmacaoRef = useRef<TextInput>(null);

  // The first failed check ends it: a weak password on a record without an id raises only the weak
  // password warning.
  const salvar = () => {
    if (!rulesMet) {
      AlertHelper.show('warn', 'Ops!', WEAK_PASSWORD);
      return;
    }
    // An id such as 'abc' comes back undefined and stops here, so the request is not built without
    // a usable id.
    const id_cliente = idOf(cliente?.id_cliente);
    if (id_cliente === undefined) {
      AlertHelper.show('error', 'Ops!', NO_RECORD);
      return;
    }
    // Sent as typed: the tenant judges empty fields and a confirmation that differs.
    void dispatch(
      saveSenha({
        id_cliente,
        senha_central: senhaAtual,
        senha_central_nova: novaSenha,
        senha_central_confirmacao: confirmacao,
      }),
    );
  };

  // With the keyboard open the button is not rendered, and the return key of the confirmation
  // still saves. The "handled" setting lets a tap on a control inside the scroll area act at once
  // instead of only closing the keyboard.
  return (
    <View style={styles.form}>
      <View style={styles.eye}>
        <QIconButton
          name={hidden ? 'eye' : 'eye-off'}
          size={30}
          label={hidden ? 'Exibir senha' : 'Esconder senha'}
          hint={hidden ? 'Mostra as senhas digitadas' : 'Esconde as senhas digitadas'}
          onPress={() => setHidden((h) => !h)}
        />
      </View>
      <QScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <QInput
          label="Senha Atual"
          required
          value={senhaAtual}
          onChangeText={(text) => dispatch(modificaSenhaAtual(text))}
          secureTextEntry={hidden}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => novaRef.current?.focus()}
        />
        <QInput
          ref={novaRef}
          label="Nova Senha"
          required
          value={novaSenha}
          onChangeText={(text) => dispatch(modificaNovaSenha(text))}
          secureTextEntry={hidden}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmacaoRef.current?.focus()}
        />
        <QInput
          ref={confirmacaoRef}
          label="Confirmação da Nova Senha"
          required
          value={confirmacao}
          onChangeText={(text) => dispatch(modificaConfirmacaoNovaSenha(text))}
          secureTextEntry={hidden}
          returnKeyType="done"
          onSubmitEditing={salvar}
        />
        {permiteSenhaFraca !== true && novaSenha !== '' ? (
          <QPasswordChecklist
            password={novaSenha}
            onValidationChange={onValidationChange}
            style={styles.checklist}
          />
        ) : null}
      </QScrollView>
      {!keyboardOpen ? (
        <QFab
          icon="chevron-right"
          label="Salvar"
          hint="Envia a nova senha"
          loading={saving}
          style={[styles.fab, { color: bgColor }]}
          onPress={salvar}
        />
      ) : null}
    </View>
  );
}
