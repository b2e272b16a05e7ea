import { useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { QInput, QPicker, type QInputProps, type QPickerItem } from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import { spacing } from '@/theme';
import type { ProspectoForm } from '../prospectoForm';

const styles = StyleSheet.create({
  picker: { marginTop: spacing.lg },
});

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

export type TextField = Chained | 'rg_emissor' | 'observacao';

const isChained = (field: TextField): field is Chained =>
  field in NEXT || Object.values(NEXT).includes(field as Chained);

// The text fields of one opening of the form, so that the next key can move the focus on.
export type FieldChain = {
  refOf: (field: Chained) => RefObject<TextInput | null>;
  focus: (field: Chained) => void;
};

export function useFieldChain(): FieldChain {
  const refs = useRef<Partial<Record<Chained, RefObject<TextInput | null>>>>({});
  return useMemo(
    () => ({
      refOf: (field) => (refs.current[field] ??= { current: null }),
      focus: (field) => refs.current[field]?.current?.focus(),
    }),
    [],
  );
}

// What every field of the data form reads and writes.
export type FormBinding = {
  form: ProspectoForm;
  set: (patch: Partial<ProspectoForm>) => void;
  // Whether the provider's form description sets this key ("email.required").
  required: (key: string) => boolean;
  chain: FieldChain;
};

type InfoFieldProps = Omit<Partial<QInputProps>, 'required'> & {
  binding: FormBinding;
  field: TextField;
  label: string;
  required: boolean;
};

// One text field of the record; the props given last win over the defaults (the RG's capitals).
export function InfoField({ binding, field, label, required, ...props }: InfoFieldProps) {
  const { form, set, chain } = binding;
  const next = NEXT[field as Chained];
  return (
    <QInput
      ref={isChained(field) ? chain.refOf(field) : undefined}
      label={label}
      required={required}
      value={form[field] ?? ''}
      onChangeText={(text) => set({ [field]: text })}
      returnKeyType={next ? 'next' : undefined}
      onSubmitEditing={next ? () => chain.focus(next) : undefined}
      blurOnSubmit={!next}
      {...props}
    />
  );
}

// A picker hands over the value field, or the whole entry where that field is empty or zero.
const pickedValue = (value: unknown, key: string): string | number | null => {
  const v = isRecord(value) ? value[key] : value;
  return typeof v === 'string' || typeof v === 'number' ? v : null;
};

export const asPickerItems = (items: readonly Record<string, unknown>[]) => items as QPickerItem[];

type InfoPickerProps = {
  title: string;
  items: QPickerItem[];
  labelKey: string;
  valueKey: string;
  selected: unknown;
  onPick: (value: string | number | null) => void;
  required: boolean;
};

export function InfoPicker({
  title,
  items,
  labelKey,
  valueKey,
  selected,
  onPick,
  required,
}: InfoPickerProps) {
  return (
    <View style={styles.picker}>
      <QPicker
        title={title}
        placeholder="Selecione..."
        items={items}
        labelKey={labelKey}
        valueKey={valueKey}
        selectedValue={selected}
        onValueChange={(value) => onPick(pickedValue(value, valueKey))}
        required={required}
      />
    </View>
  );
}
