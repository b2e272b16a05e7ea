import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type ScrollView,
  type TextInput,
} from 'react-native';
import { useForm, useWatch } from 'react-hook-form';
import { useOneAtATime } from '@/lib/concurrency';
import type { CardFlag } from '@/lib/validators';
import { spacing } from '@/theme';
import {
  buildCardFormData,
  EMPTY_CARD_TEXTS,
  type CardFormData,
  type CardTexts,
  type PreviewFocus,
} from './credit_card/cardForm';
import { CardPreview } from './credit_card/CardPreview';
import {
  CreditCardInputs,
  type CreditCardInputRefs,
  type FieldRef,
} from './credit_card/creditCardInputs';
import { QButton } from './QButton';
import { QForm } from './QForm';
import type { QIconName } from './QIcon';

export type { CardFormData } from './credit_card/cardForm';

export type QCreditCardProps = {
  onChange?: (data: CardFormData) => void;
  // May return a promise; the form stays busy until it settles and for a second after.
  onPressButton?: (data: CardFormData) => unknown;
  button?: { icon?: QIconName; text?: string };
};

const HAND_OUT_MS = 200;
const REFOCUS_MS = 300;
const BUSY_TAIL_MS = 1000;

const styles = StyleSheet.create({
  preview: { alignSelf: 'center', marginTop: spacing.lg },
  button: { marginTop: spacing.xl, alignSelf: 'center' },
});

// Host handles as both React Native and react-native-web give them at run time.
type Measurable = {
  measureLayout: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number) => void,
    onFail?: () => void,
  ) => void;
};
type ScrollHandle = ScrollView & { getInnerViewRef?: () => unknown };

function useRefs(): CreditCardInputRefs {
  const nomeTitularRef = useRef<TextInput>(null);
  const numeroCartaoRef = useRef<TextInput>(null);
  const vencimentoRef = useRef<TextInput>(null);
  const cvvRef = useRef<TextInput>(null);
  const cpfCnpjRef = useRef<TextInput>(null);
  return { nomeTitularRef, numeroCartaoRef, vencimentoRef, cvvRef, cpfCnpjRef };
}

export function QCreditCard({ onChange, onPressButton, button = {} }: QCreditCardProps) {
  const { height } = useWindowDimensions();
  const { control, getValues } = useForm<CardTexts>({
    mode: 'onChange',
    defaultValues: EMPTY_CARD_TEXTS,
  });
  const watched = useWatch({ control });
  const texts: CardTexts = { ...EMPTY_CARD_TEXTS, ...watched };
  const { valid } = buildCardFormData(texts);

  const refs = useRefs();
  const scrollRef = useRef<ScrollView>(null);
  const frame = useRef<number | null>(null);
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tail = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Its timers end with the form.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (refocus.current) clearTimeout(refocus.current);
      if (tail.current) clearTimeout(tail.current);
    },
    [],
  );
  const [focused, setFocused] = useState<PreviewFocus>(null);
  const [brand, setBrand] = useState<CardFlag | null>(null);
  const { busy, run } = useOneAtATime();

  // The owner's callback is read when the timer fires: an owner that keeps the value in its own
  // state with an inline callback hands a new function at every drawing, and restarting the
  // timer on it would hand the value out, draw again and hand it out again without end.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  const { nome_titular, numero_cartao, vencimento, cvv, cpf_cnpj } = texts;
  useEffect(() => {
    const timer = setTimeout(() => {
      const data = buildCardFormData({ nome_titular, numero_cartao, vencimento, cvv, cpf_cnpj });
      setBrand(data.values.bandeira_cartao);
      onChangeRef.current?.(data);
    }, HAND_OUT_MS);
    return () => clearTimeout(timer);
  }, [nome_titular, numero_cartao, vencimento, cvv, cpf_cnpj, valid]);

  // Measured against the scroll content, so the offset is right however far the form has scrolled.
  const scrollToInput = useCallback(
    (ref: FieldRef) => {
      const field = ref.current;
      const scroll = scrollRef.current as ScrollHandle | null;
      if (!field || !scroll) return;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        const content = scroll.getInnerViewRef?.() ?? scroll.getInnerViewNode?.();
        if (content) {
          (field as unknown as Measurable).measureLayout(
            content,
            (_x, y) => scroll.scrollTo({ y: Math.max(0, y - height / 4), animated: true }),
            () => undefined,
          );
        }
        // A newer focus cancels this one, so two fields never pull the focus back and forth.
        if (refocus.current) clearTimeout(refocus.current);
        refocus.current = setTimeout(() => {
          refocus.current = null;
          if (!field.isFocused()) field.focus();
        }, REFOCUS_MS);
      });
    },
    [height],
  );

  // The value handed on is read from the fields at the press, never a copy from before the last
  // keystroke.
  const press = () => {
    if (!onPressButton || busy) return;
    const data = buildCardFormData(getValues());
    if (!data.valid) return;
    void run(async () => {
      try {
        await onPressButton(data);
      } catch {
        // The owner reports its own failures.
      }
      await new Promise<void>((resolve) => {
        tail.current = setTimeout(resolve, BUSY_TAIL_MS);
      });
    });
  };

  return (
    <QForm ref={scrollRef}>
      <CardPreview
        style={styles.preview}
        focused={focused}
        name={nome_titular}
        number={numero_cartao}
        expiry={vencimento}
        cvv={cvv}
        brand={brand}
      />
      <CreditCardInputs
        control={control}
        refs={refs}
        scrollToInput={scrollToInput}
        setFocusedField={setFocused}
      />
      {onPressButton ? (
        <View style={styles.button}>
          <QButton
            icon={button.icon}
            loading={busy}
            disabled={!valid || busy}
            hint="Envia os dados do cartão informados acima"
            onPress={press}
          >
            {button.text || 'Confirmar'}
          </QButton>
        </View>
      ) : null}
    </QForm>
  );
}
