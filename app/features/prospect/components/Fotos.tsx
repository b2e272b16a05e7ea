import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { QAnimation, QIcon, QOutlineButton, QText } from '@/components/ComponentKit';
import { planeAnimation } from '@/components/animations';
import type { CapturedPhoto } from '@/lib/photos';
import { systemDialog } from '@/platform/systemDialog';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing, useTheme } from '@/theme';
import { modificaStatusEtapa, trocaFoto } from '../actions';
import {
  CPF_ITEM,
  DEFAULT_MARKS,
  DOCUMENT_ITEMS,
  FOTO_ITEMS,
  documentsTaken,
  isTaken,
  marksFrom,
  nextMissing,
  type FotoItem,
  type Fotos as FotosState,
  type Marks,
} from '../fotos';
import { useProspectoContext } from './ProspectoContext';

// The CPF question waits for the photo screen to have given the wizard back.
export const CPF_QUESTION_DELAY_MS = 600;

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: spacing.xl * 2 },
  list: { alignSelf: 'stretch', paddingHorizontal: spacing.lg },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  label: { fontSize: fontSize.md, flexShrink: 1 },
  taken: { textDecorationLine: 'line-through' },
  mark: { fontWeight: 'bold' },
  button: { flexDirection: 'row', width: 220, marginTop: spacing.lg },
});

function readMarks(tipos: unknown, current: Marks): Marks {
  try {
    return marksFrom(tipos, current);
  } catch {
    console.warn('[FOTOS]: Error');
    return current;
  }
}

// Step "Fotos": the document photos, taken through the shared photo screen.
export function Fotos() {
  const dispatch = useAppDispatch();
  const { color } = useTheme();
  const { width, height } = useWindowDimensions();
  const { context, setContext } = useProspectoContext();
  const tipos = useAppSelector((s) => s.ConfigReducer.config.tipos_foto_obrigatoria);
  const foto_documento = useAppSelector((s) => s.ProspectoReducer.foto_documento);
  const foto_documento_verso = useAppSelector((s) => s.ProspectoReducer.foto_documento_verso);
  const foto_selfie = useAppSelector((s) => s.ProspectoReducer.foto_selfie);
  const foto_comprovante_endereco = useAppSelector(
    (s) => s.ProspectoReducer.foto_comprovante_endereco,
  );
  const foto_cpf = useAppSelector((s) => s.ProspectoReducer.foto_cpf);
  const fotos: FotosState = {
    foto_documento,
    foto_documento_verso,
    foto_selfie,
    foto_comprovante_endereco,
    foto_cpf,
  };
  // Worked out again whenever the tenant's list changes; an unreadable list keeps the marks.
  const [marked, setMarked] = useState(() => ({ tipos, marks: readMarks(tipos, DEFAULT_MARKS) }));
  if (marked.tipos !== tipos) setMarked({ tipos, marks: readMarks(tipos, marked.marks) });
  const { marks } = marked;
  const question = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const done = documentsTaken(fotos);
  useEffect(() => {
    dispatch(modificaStatusEtapa(2, done));
  }, [
    done,
    foto_documento,
    foto_documento_verso,
    foto_selfie,
    foto_comprovante_endereco,
    marks,
    dispatch,
  ]);

  useEffect(() => () => clearTimeout(question.current), []);

  const _cpfInformadoHandler = useCallback(
    () =>
      systemDialog.show({
        title: 'Atenção',
        message: 'O documento informado contém o CPF ?',
        cancelable: false,
        buttons: [
          {
            text: 'NÃO, vou enviar outra foto com o CPF',
            style: 'cancel',
            onPress: () => setContext((now) => ({ ...now, cpfInformado: false })),
          },
          {
            text: 'SIM, contém o CPF',
            onPress: () => setContext((now) => ({ ...now, cpfInformado: true })),
          },
        ],
      }),
    [setContext],
  );

  const handler = useCallback(
    (foto: CapturedPhoto, _path: string, prefixo: string | undefined) => {
      const item = FOTO_ITEMS.find((i) => i.prefixo === prefixo);
      if (!item) return;
      void dispatch(trocaFoto(item.field, foto));
      if (prefixo === 'foto_documento_frente') {
        clearTimeout(question.current);
        question.current = setTimeout(_cpfInformadoHandler, CPF_QUESTION_DELAY_MS);
      }
    },
    [dispatch, _cpfInformadoHandler],
  );

  const open = (item: FotoItem, foto?: CapturedPhoto) =>
    navigate('Foto', {
      handler,
      prefixo: item.prefixo,
      faceDetection: item.faceDetection,
      ...(foto ? { foto } : {}),
    });

  const items = context.cpfInformado ? DOCUMENT_ITEMS : [...DOCUMENT_ITEMS, CPF_ITEM];
  const missing = nextMissing(fotos, context.cpfInformado);

  const _renderItem = (item: FotoItem) => {
    const taken = isTaken(fotos, item);
    const marked = marks[item.prefixo];
    return (
      <TouchableOpacity
        key={item.prefixo}
        style={styles.item}
        onPress={() => open(item, fotos[item.field])}
        accessibilityRole="button"
        accessibilityLabel={`${item.label}. ${marked ? 'Obrigatório.' : ''}`}
        accessibilityHint="Clique para acessar a câmera"
      >
        <QIcon
          name={taken ? 'checkbox-marked-circle-outline' : 'alert-circle'}
          size={20}
          color={color}
        />
        <QText style={taken ? { ...styles.label, ...styles.taken } : styles.label}>
          {item.label}
          {marked ? <QText style={styles.mark}> *</QText> : null}
        </QText>
      </TouchableOpacity>
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityLabel="Passo #3. Fotos">
      <QAnimation
        type="lottie"
        source={planeAnimation}
        style={{ width: width * 0.4, height: height * 0.2 }}
      />
      <View style={styles.list}>{items.map(_renderItem)}</View>
      {missing ? (
        <View style={styles.button}>
          <QOutlineButton icon="camera" color={color} onPress={() => open(missing)}>
            TIRAR A FOTO
          </QOutlineButton>
        </View>
      ) : null}
    </ScrollView>
  );
}
