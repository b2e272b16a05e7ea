/*
 * Renders the form for a new ticket, with its fields held in the store's `novo_atendimento` draft
 * and not in local state. Each edit dispatches an action and the new value comes back through the
 * selector. The service arrives as a route param and an effect copies it into the same draft, so
 * `save` gets one object. The keyboard's next key walks through name, phone, email and
 * description, and its send key submits just as the button does.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Container, QFab, QForm, QHeader, QInput, QText } from '@/components/ComponentKit';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';
import {
  modificaClienteServico,
  modificaDescricao,
  modificaEmail,
  modificaNome,
  modificaTelefone,
  save,
} from '../actions';
import { linhaDoServico } from '../atendimentoRules';

const styles = StyleSheet.create({
  servico: { fontSize: 16, fontWeight: 'bold', marginTop: spacing.md, textAlign: 'center' },
  fields: { width: '90%' },
  footer: { alignItems: 'center', paddingVertical: spacing.md },
});

// Route "AtendimentoAdicionar" {servico}: the new ticket's form for the service picked.
export function AtendimentoAdicionar({ route }: ScreenProps<'AtendimentoAdicionar'>) {
  const dispatch = useAppDispatch();
  // The draft belongs to the store, so unmounting this screen does not by itself clear what was
  // typed.
  const novo = useAppSelector((s) => s.AtendimentoReducer.novo_atendimento);
  const saving = useAppSelector((s) => s.AtendimentoReducer.saving);
  // Undefined when the screen opens without a pick; the heading then falls back to the service in
  // the draft.
  const servico = route.params?.servico;
  // Refs exist only for the three fields reached by the next key. The name field starts the chain,
  // so it needs none.
  const telefone = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const descricao = useRef<TextInput>(null);

  // The service picked is the ticket's, each time the picker hands one over.
  useEffect(() => {
    // Without the check, opening the screen with no param would overwrite the service already in
    // the draft. The effect runs after the render, which is why the heading prefers `servico` over
    // the draft: the new pick shows at once and not one render late.
    if (servico) dispatch(modificaClienteServico(servico));
  }, [dispatch, servico]);

  const enviar = () => {
    // The description field's send key also lands here and shows no loading state of its own, so
    // this check is what stops a second save while the first one runs.
    if (saving) return;
    // Sends the draft as of the latest render. The promise is not awaited; progress comes back
    // through `saving`.
    void dispatch(save(novo));
  };

  return (
    <Container label="Adicionar atendimento">
      <QHeader title="Adicionar" subtitle="Atendimento" />
      <QForm>
        <QText
          accessible
          accessibilityHint="Insira os dados no formulário abaixo"
          style={styles.servico}
        >
          {linhaDoServico(servico ?? novo.cliente_servico)}
        </QText>
        <View style={styles.fields}>
          <QInput
            label="Nome Completo"
            value={novo.nome}
            onChangeText={(t) => dispatch(modificaNome(t))}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => telefone.current?.focus()}
          />
          <QInput
            ref={telefone}
            label="Telefone"
            value={novo.telefone}
            keyboardType="phone-pad"
            onChangeText={(t) => dispatch(modificaTelefone(t))}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => email.current?.focus()}
          />
          <QInput
            ref={email}
            label="Email"
            value={novo.email}
            keyboardType="email-address"
            autoCapitalize="none"
            onChangeText={(t) => dispatch(modificaEmail(t))}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => descricao.current?.focus()}
          />
          <QInput
            ref={descricao}
            label="Descrição"
            value={novo.descricao}
            onChangeText={(t) => dispatch(modificaDescricao(t))}
            returnKeyType="send"
            onSubmitEditing={enviar}
          />
        </View>
      </QForm>
      <View style={styles.footer}>
        <QFab
          icon="chevron-right"
          label="Avançar"
          hint="Envia o atendimento"
          loading={saving}
          onPress={enviar}
        />
      </View>
    </Container>
  );
}
