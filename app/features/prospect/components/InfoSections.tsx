/*
 * Draws the data form of the pre-registration in four blocks: identity and contact, address,
 * seller and due day, and family data. None of them keeps state: the values come in through the
 * binding, and a choice or a typed text goes back out through it, so the next render shows the new
 * value. The person type picked in the first block decides what the others draw, since the family
 * block returns nothing for a company. Whether a field is marked as required is either fixed here
 * or asked from the binding under a key such as "rg.required".
 */
import { StyleSheet, View } from 'react-native';
import { QDatePicker, QText } from '@/components/ComponentKit';
import { fontSize, spacing } from '@/theme';
import type { VendaPessoa } from '../prospectoForm';
import { InfoField, InfoPicker, asPickerItems, type FormBinding } from './InfoInputs';

// The data form's parts, top to bottom; the fields a company has no use for show to persons only.

const styles = StyleSheet.create({
  note: { fontSize: fontSize.xs, textAlign: 'center', marginTop: spacing.sm },
  date: { marginTop: spacing.lg, alignSelf: 'stretch', marginHorizontal: 25 },
});

/**
 * Both phone fields share these mask options. The object lives outside the component, so its
 * identity stays the same from one render to the next, and "as const" keeps the literal types that
 * a plain object would widen to string.
 */
const PHONE = { maskType: 'BRL', withDDD: true, dddMask: '(99) ' } as const;

/**
 * The rows are loosely typed, so they pass through asPickerItems before a picker reads them by its
 * labelKey and valueKey. The readonly type keeps a section from sorting or extending a list that
 * belongs to its caller.
 */
type Lista = readonly Record<string, unknown>[];

// Who the visitor is and how to reach him.
export function IdentificacaoFields({
  binding,
  venda,
  motivos,
}: {
  /**
   * Holds the form's values, the setter that takes just the changed keys, and the lookup of
   * required marks.
   */
  binding: FormBinding;
  /**
   * The person types on offer, copied into a new array for the picker, and, where the sale is
   * limited to one of them, the entry whose description the note prints.
   */
  venda: VendaPessoa;
  /**
   * The row's id is what the form stores; descricao is just the label.
   */
  motivos: Lista;
}) {
  const { form, set, required } = binding;
  // Just 'pf' counts as a person. The type picker turns any pick other than 'pj', a null included,
  // into 'pf', so the form is not left without a type by this field. The document and the name
  // keep one form key for both types and change label and mask, while the RG, its issuer and the
  // birth date leave the screen for a company; their values are not cleared here.
  const pessoa = form.tipo_pessoa === 'pf';
  return (
    <>
      <InfoPicker
        title="Tipo de Pessoa"
        items={[...venda.tipos]}
        labelKey="descricao"
        valueKey="valor"
        selected={form.tipo_pessoa}
        onPick={(v) => set({ tipo_pessoa: v === 'pj' ? 'pj' : 'pf' })}
        required
      />
      {venda.apenas ? (
        <QText style={styles.note}>
          {`* A venda do plano está disponível apenas para: ${venda.apenas.descricao}`}
        </QText>
      ) : null}
      <InfoField
        binding={binding}
        field="cpf_cnpj"
        label={pessoa ? 'CPF' : 'CNPJ'}
        required={required('cpf_cnpj.required')}
        masked
        type={pessoa ? 'cpf' : 'cnpj'}
        keyboardType="number-pad"
      />
      {pessoa ? (
        <InfoField
          binding={binding}
          field="rg"
          label="RG"
          required={required('rg.required')}
          autoCapitalize="characters"
          // In capitals also where the keyboard does not write them so (the browser).
          onChangeText={(text) => set({ rg: text.toUpperCase() })}
        />
      ) : null}
      <InfoField
        binding={binding}
        field="nome_razaosocial"
        label={pessoa ? 'Nome' : 'Razão Social'}
        required
        autoCapitalize="words"
      />
      {pessoa ? (
        <InfoField
          binding={binding}
          field="rg_emissor"
          label="Emissor do RG"
          required={required('rg_emissor.required')}
        />
      ) : null}
      <InfoPicker
        title="Motivo da Contratação"
        items={asPickerItems(motivos)}
        labelKey="descricao"
        valueKey="id"
        selected={form.id_motivo_contratacao}
        onPick={(v) => set({ id_motivo_contratacao: v })}
        required={required('id_motivo_contratacao.required')}
      />
      <InfoField
        binding={binding}
        field="telefone"
        label="Telefone"
        required={required('telefone.required')}
        masked
        type="cel-phone"
        options={PHONE}
        keyboardType="phone-pad"
      />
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
      <InfoField
        binding={binding}
        field="telefone_secundario"
        label="Telefone Secund."
        required={required('telefone_secundario.required')}
        masked
        type="cel-phone"
        options={PHONE}
        keyboardType="phone-pad"
      />
      <InfoField
        binding={binding}
        field="email"
        label="Email"
        required={required('email.required')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
    </>
  );
}

/**
 * The address is asked in the same way of persons and companies, so the form's type is not read.
 * The required marks are literals and do not follow the binding's lookup, unlike most fields of
 * the other blocks. The numeric keyboard of the complement is just a suggestion to the device: it
 * does not filter letters that are pasted or typed on another keyboard.
 */
export function EnderecoFields({ binding }: { binding: FormBinding }) {
  return (
    <>
      <InfoField binding={binding} field="endereco" label="Endereço" required />
      <InfoField binding={binding} field="numero" label="Número" required />
      <InfoField binding={binding} field="bairro" label="Bairro" required />
      <InfoField
        binding={binding}
        field="complemento"
        label="Complemen."
        required={false}
        keyboardType="numeric"
      />
      <InfoField binding={binding} field="referencia" label="Referência" required={false} />
    </>
  );
}

// The seller and the due day; each choice also sets the flag the provider reads beside its id.
export function VendaFields({
  binding,
  vendedores,
  vencimentos,
}: {
  binding: FormBinding;
  /**
   * Valued by id, whereas the due days below are valued by id_vencimento; both show their display
   * text.
   */
  vendedores: Lista;
  vencimentos: Lista;
}) {
  // The id and its flag go into one set call so that they cannot disagree: picking seller 7 stores
  // id_vendedor 7 with vendedor true, and clearing stores null with false. The test is against
  // null and not for truthiness, so an id of 0 still counts as a choice. The required marks are
  // looked up under the flags' names, not the ids'.
  const { form, set, required } = binding;
  return (
    <>
      <InfoPicker
        title="Vendedor"
        items={asPickerItems(vendedores)}
        labelKey="display"
        valueKey="id"
        selected={form.id_vendedor}
        onPick={(v) => set({ id_vendedor: v, vendedor: v !== null })}
        required={required('vendedor.required')}
      />
      <InfoPicker
        title="Dia do Vencimento"
        items={asPickerItems(vencimentos)}
        labelKey="display"
        valueKey="id_vencimento"
        selected={form.id_vencimento}
        onPick={(v) => set({ id_vencimento: v, dia_vencimento: v !== null })}
        required={required('dia_vencimento.required')}
      />
    </>
  );
}

/**
 * Prefixes are stored as text: 3 becomes '3' and 'M' stays 'M'. Null has to be kept apart, because
 * String(null) gives the text 'null', which would pass for a choice.
 */
const prefixoOrNull = (v: string | number | null) => (v === null ? null : String(v));

// A person's family and civil data; a company has none to give.
export function FamiliaFields({
  binding,
  generos,
  estadosCivil,
  nacionalidades,
}: {
  binding: FormBinding;
  /**
   * This list and the two after it are valued by prefixo, not by a numeric id, which is why their
   * picks go through prefixoOrNull.
   */
  generos: Lista;
  estadosCivil: Lista;
  nacionalidades: Lista;
}) {
  const { form, set, required } = binding;
  // Leaves the whole block out for a company. The values already typed stay in the form as far as
  // this component goes, so a switch back to a person can show them again.
  if (form.tipo_pessoa !== 'pf') return null;
  return (
    <>
      <InfoField
        binding={binding}
        field="nome_pai"
        label="Nome do Pai"
        required={required('nome_pai.required')}
      />
      <InfoField
        binding={binding}
        field="nome_mae"
        label="Nome da Mãe"
        required={required('nome_mae.required')}
      />
      <InfoField
        binding={binding}
        field="profissao"
        label="Profissão"
        required={required('profissao.required')}
      />
      <InfoPicker
        title="Gênero"
        items={asPickerItems(generos)}
        labelKey="descricao"
        valueKey="prefixo"
        selected={form.genero}
        onPick={(v) => set({ genero: prefixoOrNull(v) })}
        required={required('genero.required')}
      />
      <InfoPicker
        title="Estado Civil"
        items={asPickerItems(estadosCivil)}
        labelKey="descricao"
        valueKey="prefixo"
        selected={form.estado_civil}
        onPick={(v) => set({ estado_civil: prefixoOrNull(v) })}
        required={required('estado_civil.required')}
      />
      <InfoPicker
        title="Nacionalidade"
        items={asPickerItems(nacionalidades)}
        labelKey="descricao"
        valueKey="prefixo"
        selected={form.nacionalidade}
        onPick={(v) => set({ nacionalidade: prefixoOrNull(v) })}
        required={required('nacionalidade.required')}
      />
    </>
  );
}
