/*
 * Renders the photo step as a list of document rows plus a button for the next missing photo, both
 * leading to the 'Foto' screen with the handler from useDocumentPhotos. A captured photo comes
 * back through onPhoto, is dispatched into ProspectoReducer and returns as a selector value, from
 * which ticks, button and step status are worked out again. The component keeps no photo state of
 * its own. Whether the CPF counts as given lives in the wizard's shared context, and that flag
 * decides if the CPF row is shown.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { QAnimation, QIcon, QOutlineButton, QText } from '@/components/ComponentKit';
import { planeAnimation } from '@/components/animations';
import { useDocumentPhotos } from '@/components/useDocumentPhotos';
import type { CapturedPhoto } from '@/lib/photos';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing, useTheme } from '@/theme';
import { modificaStatusEtapa, trocaFoto } from '../actions';
import {
  CPF_ITEM,
  DOCUMENT_ITEMS,
  FOTO_ITEMS,
  documentsTaken,
  isTaken,
  nextMissing,
  type FotoItem,
  type Fotos as FotosState,
} from '../fotos';
import { useProspectoContext } from './ProspectoContext';

export { CPF_QUESTION_DELAY_MS } from '@/components/useDocumentPhotos';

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

/**
 * Defined outside the component, so the hook receives the same function at every render.
 */
const warnUnreadableMarks = () => console.warn('[FOTOS]: Error');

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
  // This object is new at every render, so the effect below lists the single photo fields instead;
  // depending on the object would dispatch after each render.
  const fotos: FotosState = {
    foto_documento,
    foto_documento_verso,
    foto_selfie,
    foto_comprovante_endereco,
    foto_cpf,
  };
  // Merges into the context's current value, because the data form keeps formularioPreenchido in
  // the same object and a plain replacement would drop it.
  const setCpfInformado = useCallback(
    (cpfInformado: boolean) => setContext((now) => ({ ...now, cpfInformado })),
    [setContext],
  );
  const onPhoto = useCallback(
    (item: FotoItem, foto: CapturedPhoto) => void dispatch(trocaFoto(item.field, foto)),
    [dispatch],
  );
  const { marks, handler } = useDocumentPhotos({
    tipos,
    items: FOTO_ITEMS,
    onUnreadableMarks: warnUnreadableMarks,
    onPhoto,
    setCpfInformado,
  });

  const done = documentsTaken(fotos);
  // The step index counts from zero, so 2 is the step labelled "Passo #3". Since the photos and
  // marks are dependencies too, replacing a photo reports the status again even when done keeps
  // its value.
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

  // The foto key is left out entirely when there is no photo yet. A row passes the photo it
  // already has, while the button passes none because its item is still missing.
  const open = (item: FotoItem, foto?: CapturedPhoto) =>
    navigate('Foto', {
      handler,
      prefixo: item.prefixo,
      faceDetection: item.faceDetection,
      ...(foto ? { foto } : {}),
    });

  // The CPF photo is asked for, as the last row, only while cpfInformado is false.
  const items = context.cpfInformado ? DOCUMENT_ITEMS : [...DOCUMENT_ITEMS, CPF_ITEM];
  const missing = nextMissing(fotos, context.cpfInformado);

  const _renderItem = (item: FotoItem) => {
    const taken = isTaken(fotos, item);
    // Marks are looked up by prefixo, photos by field. A mark only adds the asterisk and the
    // spoken "Obrigatório."; the tick and the strike-through depend on the photo alone.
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
