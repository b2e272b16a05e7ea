/*
 * Draws up to three password inputs and a checklist in one scroll view, according to the show
 * flags. Texts, visibility and validity belong to the caller: values come in as props and changes
 * go out through callbacks. The component itself holds just two refs, used to move the focus from
 * the temporary password to "Senha" and from there to the confirmation.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { QInput, QPasswordChecklist, QScrollView } from '@/components/ComponentKit';
import { useTheme } from '@/theme/theme';

export type PasswordFieldsProps = {
  /**
   * Masks all the password inputs at once, so they are hidden or readable together.
   */
  hidden: boolean;
  // The temporary password's field, shown while one is issued.
  showTemporaria: boolean;
  showConfirm: boolean;
  showChecklist: boolean;
  /**
   * Sets only the look of the return key of "Senha"; what a press does follows showConfirm, so the
   * caller must keep the two in step: 'next' with a confirmation, 'done' without.
   */
  senhaReturnKey: 'done' | 'next';
  temporaria: string;
  senha: string;
  confirmacao: string;
  onChangeTemporaria: (text: string) => void;
  onChangeSenha: (text: string) => void;
  onChangeConfirmacao: (text: string) => void;
  // The return key of "Senha" when no confirmation follows it.
  onSubmitSenha: () => void;
  /**
   * Handed to the checklist, so nothing is reported while showChecklist is false.
   */
  onValidationChange: (valid: boolean) => void;
};

const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingBottom: 30 },
  checklist: { width: '80%', marginTop: 15 },
});

// The password screen's fields; each return key hands the focus to the field below it.
export function PasswordFields(props: PasswordFieldsProps) {
  const { loginColor } = useTheme();
  const senhaRef = useRef<TextInput>(null);
  const confirmacaoRef = useRef<TextInput>(null);
  const { hidden, showConfirm } = props;
  const fieldStyle = { color: loginColor, borderBottomColor: loginColor };

  const onSubmitSenha = () => {
    // The submitBehavior of "Senha" follows the same flag: with a confirmation the input does not
    // blur on submit, so the keyboard stays up while the focus moves.
    if (showConfirm) confirmacaoRef.current?.focus();
    else props.onSubmitSenha();
  };

  return (
    <QScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      {props.showTemporaria ? (
        <QInput
          label="Senha temporária"
          value={props.temporaria}
          onChangeText={props.onChangeTemporaria}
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
        value={props.senha}
        onChangeText={props.onChangeSenha}
        secureTextEntry={hidden}
        returnKeyType={props.senhaReturnKey}
        onSubmitEditing={onSubmitSenha}
        submitBehavior={showConfirm ? 'submit' : 'blurAndSubmit'}
        style={fieldStyle}
      />
      {showConfirm ? (
        <QInput
          ref={confirmacaoRef}
          label="Confirmar Senha"
          value={props.confirmacao}
          onChangeText={props.onChangeConfirmacao}
          secureTextEntry={hidden}
          style={fieldStyle}
        />
      ) : null}
      {props.showChecklist ? (
        <QPasswordChecklist
          password={props.senha}
          onValidationChange={props.onValidationChange}
          style={styles.checklist}
        />
      ) : null}
    </QScrollView>
  );
}
