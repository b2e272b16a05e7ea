import { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import {
  QDatePicker,
  QInput,
  QPicker,
  QText,
  type QInputProps,
  type QPickerItem,
} from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing } from '@/theme';
import { modificaProspecto, modificaStatusEtapa } from '@/features/prospect/actions';
import {
  INITIAL_PROSPECTO,
  checkIsRequired,
  tiposPessoaPara,
  validateProspecto,
  type ProspectoForm,
} from '@/features/prospect/prospectoForm';
import { useProspectoContext } from './ProspectoContext';

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: spacing.xl * 2 },
  picker: { marginTop: spacing.lg },
  note: { fontSize: fontSize.xs, textAlign: 'center', marginTop: spacing.sm },
  date: { marginTop: spacing.lg, alignSelf: 'stretch', marginHorizontal: 25 },
});

const PHONE = { maskType: 'BRL', withDDD: true, dddMask: '(99) ' } as const;

// The keyboard's next key walks these two chains; a hidden field ends the walk.
type Chained =
  | 'cpf_cnpj'
  | 'rg'
  | 'nome_razaosocial'
  | 'telefone'
  | 'telefone_secundario'
  | 'email'
  | 'endereco'
  | 'numero'
  | 'bairro'
  | 'complemento'
  | 'referencia'
  | 'nome_pai'
  | 'nome_mae'
  | 'profissao';
const NEXT: Partial<Record<Chained, Chained>> = {
  cpf_cnpj: 'rg',
  rg: 'nome_razaosocial',
  nome_razaosocial: 'telefone',
  telefone: 'telefone_secundario',
  telefone_secundario: 'email',
  email: 'endereco',
  endereco: 'numero',
  numero: 'bairro',
  complemento: 'referencia',
  referencia: 'nome_pai',
  nome_pai: 'nome_mae',
  nome_mae: 'profissao',
};

// A picker hands over the value field, or the whole entry where that field is empty or zero.
const picked = (value: unknown, key: string): string | number | null => {
  const v = isRecord(value) ? value[key] : value;
  return typeof v === 'string' || typeof v === 'number' ? v : null;
};

const listOfRecords = (items: readonly Record<string, unknown>[]) => items as QPickerItem[];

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
  const refs = useRef<Partial<Record<Chained, RefObject<TextInput | null>>>>({});
  const refOf = (key: Chained) => (refs.current[key] ??= { current: null });
  const set = (patch: Partial<ProspectoForm>) => setForm((now) => ({ ...now, ...patch }));
  const venda = tiposPessoaPara(servico);
  const pessoa = form.tipo_pessoa === 'pf';
  const required = (key: string) => checkIsRequired(formulario, key);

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

  const input = (
    key: Chained | 'rg_emissor' | 'observacao',
    label: string,
    mark: boolean,
    props: Partial<QInputProps> = {},
  ) => {
    const next = NEXT[key as Chained];
    const chained = key in NEXT || Object.values(NEXT).includes(key as Chained);
    return (
      <QInput
        ref={chained ? refOf(key as Chained) : undefined}
        label={label}
        required={mark}
        value={form[key] ?? ''}
        onChangeText={(text) => set({ [key]: text })}
        returnKeyType={next ? 'next' : undefined}
        onSubmitEditing={next ? () => refs.current[next]?.current?.focus() : undefined}
        blurOnSubmit={!next}
        {...props}
      />
    );
  };

  const picker = (
    title: string,
    items: QPickerItem[],
    labelKey: string,
    valueKey: string,
    selected: unknown,
    onPick: (value: string | number | null) => void,
    mark: boolean,
  ) => (
    <View style={styles.picker}>
      <QPicker
        title={title}
        placeholder="Selecione..."
        items={items}
        labelKey={labelKey}
        valueKey={valueKey}
        selectedValue={selected}
        onValueChange={(value) => onPick(picked(value, valueKey))}
        required={mark}
      />
    </View>
  );

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      accessibilityLabel="Passo #2. Cadastro"
    >
      {picker(
        'Tipo de Pessoa',
        [...venda.tipos],
        'descricao',
        'valor',
        form.tipo_pessoa,
        (v) => set({ tipo_pessoa: v === 'pj' ? 'pj' : 'pf' }),
        true,
      )}
      {venda.apenas ? (
        <QText style={styles.note}>
          {`* A venda do plano está disponível apenas para: ${venda.apenas.descricao}`}
        </QText>
      ) : null}
      {input('cpf_cnpj', pessoa ? 'CPF' : 'CNPJ', required('cpf_cnpj.required'), {
        masked: true,
        type: pessoa ? 'cpf' : 'cnpj',
        keyboardType: 'number-pad',
      })}
      {pessoa
        ? input('rg', 'RG', required('rg.required'), {
            autoCapitalize: 'characters',
            // In capitals also where the keyboard does not write them so (the browser).
            onChangeText: (text) => set({ rg: text.toUpperCase() }),
          })
        : null}
      {input('nome_razaosocial', pessoa ? 'Nome' : 'Razão Social', true, {
        autoCapitalize: 'words',
      })}
      {pessoa ? input('rg_emissor', 'Emissor do RG', required('rg_emissor.required')) : null}
      {picker(
        'Motivo da Contratação',
        listOfRecords(motivos),
        'descricao',
        'id',
        form.id_motivo_contratacao,
        (v) => set({ id_motivo_contratacao: v }),
        required('id_motivo_contratacao.required'),
      )}
      {input('telefone', 'Telefone', required('telefone.required'), {
        masked: true,
        type: 'cel-phone',
        options: PHONE,
        keyboardType: 'phone-pad',
      })}
      {pessoa ? (
        <View style={styles.date}>
          <QDatePicker
            title="Data de Nascimento"
            date={form.data_nascimento}
            onDateChange={(data_nascimento) => set({ data_nascimento })}
            required={required('data_nascimento.required')}
          />
        </View>
      ) : null}
      {input('telefone_secundario', 'Telefone Secund.', required('telefone_secundario.required'), {
        masked: true,
        type: 'cel-phone',
        options: PHONE,
        keyboardType: 'phone-pad',
      })}
      {input('email', 'Email', required('email.required'), {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
      })}
      {input('endereco', 'Endereço', true)}
      {input('numero', 'Número', true)}
      {input('bairro', 'Bairro', true)}
      {input('complemento', 'Complemen.', false, { keyboardType: 'numeric' })}
      {input('referencia', 'Referência', false)}
      {picker(
        'Vendedor',
        listOfRecords(vendedores),
        'display',
        'id',
        form.id_vendedor,
        (v) => set({ id_vendedor: v, vendedor: v !== null }),
        required('vendedor.required'),
      )}
      {picker(
        'Dia do Vencimento',
        listOfRecords(vencimentos),
        'display',
        'id_vencimento',
        form.id_vencimento,
        (v) => set({ id_vencimento: v, dia_vencimento: v !== null }),
        required('dia_vencimento.required'),
      )}
      {pessoa ? input('nome_pai', 'Nome do Pai', required('nome_pai.required')) : null}
      {pessoa ? input('nome_mae', 'Nome da Mãe', required('nome_mae.required')) : null}
      {pessoa ? input('profissao', 'Profissão', required('profissao.required')) : null}
      {pessoa
        ? picker(
            'Gênero',
            listOfRecords(generos),
            'descricao',
            'prefixo',
            form.genero,
            (v) => set({ genero: v === null ? null : String(v) }),
            required('genero.required'),
          )
        : null}
      {pessoa
        ? picker(
            'Estado Civil',
            listOfRecords(estadosCivil),
            'descricao',
            'prefixo',
            form.estado_civil,
            (v) => set({ estado_civil: v === null ? null : String(v) }),
            required('estado_civil.required'),
          )
        : null}
      {pessoa
        ? picker(
            'Nacionalidade',
            listOfRecords(nacionalidades),
            'descricao',
            'prefixo',
            form.nacionalidade,
            (v) => set({ nacionalidade: v === null ? null : String(v) }),
            required('nacionalidade.required'),
          )
        : null}
      {input('observacao', 'Observação', required('observacao.required'))}
    </ScrollView>
  );
}
