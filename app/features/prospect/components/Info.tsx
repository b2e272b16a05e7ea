import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';
import { modificaProspecto, modificaStatusEtapa } from '../actions';
import {
  INITIAL_PROSPECTO,
  checkIsRequired,
  tiposPessoaPara,
  validateProspecto,
  type ProspectoForm,
} from '../prospectoForm';
import { InfoField, useFieldChain, type FormBinding } from './InfoInputs';
import { EnderecoFields, FamiliaFields, IdentificacaoFields, VendaFields } from './InfoSections';
import { useProspectoContext } from './ProspectoContext';

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: spacing.xl * 2 },
});

// Step "Cadastro": the visitor's data, with the fields the provider's form description requires.
export function Info() {
  const dispatch = useAppDispatch();
  const { setContext } = useProspectoContext();
  const formulario = useAppSelector((s) => s.ProspectoReducer.formulario);
  const servico = useAppSelector((s) => s.ProspectoReducer.servico);
  const vendedores = useAppSelector((s) => s.ProspectoReducer.vendedores);
  const vencimentos = useAppSelector((s) => s.ProspectoReducer.vencimentos);
  const estadosCivil = useAppSelector((s) => s.ProspectoReducer.estados_civil);
  const generos = useAppSelector((s) => s.ProspectoReducer.generos);
  const nacionalidades = useAppSelector((s) => s.ProspectoReducer.nacionalidades);
  const motivos = useAppSelector((s) => s.ProspectoReducer.motivos_contratacao);
  // Each opening starts from the empty record, for the person type the plan is sold to.
  const [form, setForm] = useState<ProspectoForm>(() => ({
    ...INITIAL_PROSPECTO,
    tipo_pessoa: tiposPessoaPara(servico).tipo,
  }));
  // The plan decides who it may be sold to: choosing, withdrawing or clearing it sets the type.
  const [plano, setPlano] = useState(servico);
  if (plano !== servico) {
    setPlano(servico);
    setForm((now) => ({ ...now, tipo_pessoa: tiposPessoaPara(servico).tipo }));
  }
  const chain = useFieldChain();
  const binding: FormBinding = {
    form,
    set: (patch) => setForm((now) => ({ ...now, ...patch })),
    required: (key) => checkIsRequired(formulario, key),
    chain,
  };

  // The slice holds what the form holds; the check runs again when the provider's description
  // changes too, or a form counted complete against an empty description would stay so.
  useEffect(() => {
    dispatch(modificaProspecto(form));
    const missing = validateProspecto(form, formulario);
    const complete = missing.length === 0;
    if (!complete) console.log('[Prospecto - Info] campos obrigatórios em falta:', missing);
    setContext((now) =>
      now.formularioPreenchido === complete ? now : { ...now, formularioPreenchido: complete },
    );
    dispatch(modificaStatusEtapa(1, complete));
  }, [form, formulario, dispatch, setContext]);

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      accessibilityLabel="Passo #2. Cadastro"
    >
      <IdentificacaoFields binding={binding} venda={tiposPessoaPara(servico)} motivos={motivos} />
      <EnderecoFields binding={binding} />
      <VendaFields binding={binding} vendedores={vendedores} vencimentos={vencimentos} />
      <FamiliaFields
        binding={binding}
        generos={generos}
        estadosCivil={estadosCivil}
        nacionalidades={nacionalidades}
      />
      <InfoField
        binding={binding}
        field="observacao"
        label="Observação"
        required={binding.required('observacao.required')}
      />
    </ScrollView>
  );
}
