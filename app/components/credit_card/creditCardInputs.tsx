/*
 * Renders the card form's inputs, bound to the caller's form and chained so that the return key
 * walks from one to the next. The caller owns the form control, the refs, the scrolling and the
 * focus state; this component holds no state. Validation rules and display formats come from the
 * tables in `cardForm`, looked up by the same field name that binds the input. Focusing a field
 * reports which part of the card preview to highlight and scrolls the field into view.
 */
import type { RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import type { Control } from 'react-hook-form';
import { QHookFormInput } from '@/components/QHookFormInput';
import { CARD_DISPLAY, CARD_FIELD_RULES, type CardTexts, type PreviewFocus } from './cardForm';

export type FieldRef = RefObject<TextInput | null>;

/**
 * Each ref must be attached to its own input, since the return key and the scrolling both go
 * through them. A ref still null is skipped by the optional calls, and focus then stays where it
 * is.
 */
export type CreditCardInputRefs = {
  nomeTitularRef: FieldRef;
  numeroCartaoRef: FieldRef;
  vencimentoRef: FieldRef;
  cvvRef: FieldRef;
  cpfCnpjRef: FieldRef;
};

export type CreditCardInputsArgs = {
  control: Control<CardTexts>;
  refs: CreditCardInputRefs;
  scrollToInput: (ref: FieldRef) => void;
  setFocusedField: (focus: PreviewFocus) => void;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});

export function CreditCardInputs({
  control,
  refs: { nomeTitularRef, numeroCartaoRef, vencimentoRef, cvvRef, cpfCnpjRef },
  scrollToInput,
  setFocusedField,
}: CreditCardInputsArgs) {
  // Taken from the hook instead of a constant, so the widths follow a rotation or a resized
  // window.
  const { width } = useWindowDimensions();
  // The row of two takes 80% of the window, and its fields 55% and 35% of that. For a window of
  // 400 the row is 320 wide, the fields 176 and 112, and `space-between` leaves a gap of 32.
  const full = width * 0.8;
  // The CPF/CNPJ field passes null, which clears the highlight and turns a preview showing the
  // back to its front. No call is made on blur, so the last highlight stays after the keyboard
  // closes.
  const focusOn = (ref: FieldRef, focus: PreviewFocus) => {
    setFocusedField(focus);
    scrollToInput(ref);
  };

  // `submitBehavior="submit"` keeps the field from blurring on return, so the keyboard stays up
  // while focus moves on; the last field leaves it out and ends the chain. The length limits count
  // formatted text: 19 is 16 digits with three spaces, 5 is MM/YY, and 18 is a CNPJ of 14 digits
  // with its four separators.
  return (
    <>
      <QHookFormInput
        name="nome_titular"
        control={control}
        rules={CARD_FIELD_RULES.nome_titular}
        ref={nomeTitularRef}
        label="Nome do Titular"
        autoCapitalize="characters"
        forceUppercase
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onFocus={() => focusOn(nomeTitularRef, 'name')}
        onSubmitEditing={() => numeroCartaoRef.current?.focus()}
      />
      <QHookFormInput
        name="numero_cartao"
        control={control}
        rules={CARD_FIELD_RULES.numero_cartao}
        formatValue={CARD_DISPLAY.numero_cartao}
        ref={numeroCartaoRef}
        label="Número do Cartão"
        keyboardType="number-pad"
        maxLength={19}
        autoComplete="off"
        returnKeyType="next"
        submitBehavior="submit"
        onFocus={() => focusOn(numeroCartaoRef, 'number')}
        onSubmitEditing={() => vencimentoRef.current?.focus()}
      />
      <View style={[styles.row, { width: full }]}>
        <View>
          <QHookFormInput
            name="vencimento"
            control={control}
            rules={CARD_FIELD_RULES.vencimento}
            formatValue={CARD_DISPLAY.vencimento}
            ref={vencimentoRef}
            label="Vencimento"
            keyboardType="number-pad"
            maxLength={5}
            returnKeyType="next"
            submitBehavior="submit"
            style={{ width: full * 0.55 }}
            onFocus={() => focusOn(vencimentoRef, 'expiry')}
            onSubmitEditing={() => cvvRef.current?.focus()}
          />
        </View>
        <View>
          <QHookFormInput
            name="cvv"
            control={control}
            rules={CARD_FIELD_RULES.cvv}
            formatValue={CARD_DISPLAY.cvv}
            ref={cvvRef}
            label="CVV"
            keyboardType="number-pad"
            maxLength={4}
            autoComplete="off"
            returnKeyType="next"
            submitBehavior="submit"
            style={{ width: full * 0.35 }}
            onFocus={() => focusOn(cvvRef, 'cvv')}
            onSubmitEditing={() => cpfCnpjRef.current?.focus()}
          />
        </View>
      </View>
      <QHookFormInput
        name="cpf_cnpj"
        control={control}
        rules={CARD_FIELD_RULES.cpf_cnpj}
        formatValue={CARD_DISPLAY.cpf_cnpj}
        ref={cpfCnpjRef}
        label="CPF ou CNPJ"
        keyboardType="number-pad"
        maxLength={18}
        returnKeyType="done"
        onFocus={() => focusOn(cpfCnpjRef, null)}
      />
    </>
  );
}

// The five bound fields, in the order the return key walks them.
export function renderCreditCardInputs(args: CreditCardInputsArgs) {
  // Returns an element instead of calling the component, so the window hook runs inside
  // CreditCardInputs and this function may be called conditionally.
  return <CreditCardInputs {...args} />;
}
