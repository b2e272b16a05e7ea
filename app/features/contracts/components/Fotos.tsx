/*
 * Draws the checklist of document photos and opens the photo screen for a pressed row or for the
 * next missing photo. Taken photos are read from the store and the `cpfInformado` flag from the
 * shared context; together they decide the rows, the button and its label. The handler from
 * `useDocumentPhotos` travels in the navigation params, and that hook is also given `onPhoto`,
 * which dispatches the photo to the store. The store change renders the page again, which moves
 * the button on to the next gap and updates the step status.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { QAnimation, QIcon, QOutlineButton, QText } from '@/components/ComponentKit';
import { planeAnimation } from '@/components/animations';
import { useDocumentPhotos } from '@/components/useDocumentPhotos';
import type { CapturedPhoto } from '@/lib/photos';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { trocaFoto } from '../actions';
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
import { useStepStatus } from '../useStepStatus';
import { useAssinaturaDigitalContext } from './AssinaturaDigitalContext';

export type FotosProps = {
  // The page's place among its host's pages, from 0.
  stepNumber: number;
};

export { CPF_QUESTION_DELAY_MS } from '@/components/useDocumentPhotos';

const styles = StyleSheet.create({
  page: { alignItems: 'center', marginHorizontal: 20, paddingBottom: 40 },
  list: { alignSelf: 'stretch' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  label: { fontSize: 16, flexShrink: 1 },
  taken: { textDecorationLine: 'line-through' },
  mark: { fontWeight: 'bold', fontSize: 18 },
  button: { flexDirection: 'row', width: 160, maxHeight: 70, marginTop: 20 },
});

/**
 * Kept at module level, so the hook receives the same function on every render. A thrown value
 * that is no Error is logged as it is.
 */
const logUnreadableMarks = (error: unknown) =>
  console.log('[Fotos - init] ', error instanceof Error ? error.message : error);

// Wizard page "Fotos": the document photos, taken through the shared photo screen.
export function Fotos({ stepNumber }: FotosProps) {
  const dispatch = useAppDispatch();
  const { color } = useTheme();
  const { width, height } = useWindowDimensions();
  const { context, setContext } = useAssinaturaDigitalContext();
  const tipos = useAppSelector((s) => s.ConfigReducer.config.tipos_foto_obrigatoria);
  // One selector per field, each returning the stored value itself. A single selector that built
  // the object below would return a new reference on every run, and so render the page again after
  // unrelated store changes.
  const foto_documento = useAppSelector((s) => s.AssinaturaDigitalReducer.foto_documento);
  const foto_documento_verso = useAppSelector(
    (s) => s.AssinaturaDigitalReducer.foto_documento_verso,
  );
  const foto_selfie = useAppSelector((s) => s.AssinaturaDigitalReducer.foto_selfie);
  const foto_comprovante_endereco = useAppSelector(
    (s) => s.AssinaturaDigitalReducer.foto_comprovante_endereco,
  );
  const foto_cpf = useAppSelector((s) => s.AssinaturaDigitalReducer.foto_cpf);
  const fotos: FotosState = {
    foto_documento,
    foto_documento_verso,
    foto_selfie,
    foto_comprovante_endereco,
    foto_cpf,
  };
  // The updater form keeps the other context flags and reads their latest values, so this callback
  // depends on `setContext` alone and not on `context`.
  const setCpfInformado = useCallback(
    (cpfInformado: boolean) => setContext((now) => ({ ...now, cpfInformado })),
    [setContext],
  );
  // The photo is stored under `item.field`, not under `prefixo`.
  const onPhoto = useCallback(
    (item: FotoItem, foto: CapturedPhoto) => {
      // The dispatched action returns a promise; a failed save is caught here, logged and shown to
      // the user instead of ending as an unhandled rejection.
      dispatch(trocaFoto(item.field, foto)).catch((error: unknown) => {
        console.log('[Fotos - handler] ', error instanceof Error ? error.message : error);
        AlertHelper.show('error', 'Problema', 'Falha ao salvar foto. Contate o desenvolvedor');
      });
    },
    [dispatch],
  );
  const { marks, handler } = useDocumentPhotos({
    tipos,
    items: FOTO_ITEMS,
    onUnreadableMarks: logUnreadableMarks,
    onPhoto,
    setCpfInformado,
  });

  // The status goes out under the host's page index, so `stepNumber` must match the real position
  // of this page.
  useStepStatus(stepNumber, documentsTaken(fotos));

  // Without a photo the `foto` key is left out of the params altogether. A row passes whatever its
  // field holds, so a taken photo can be shown again; the button passes the item alone.
  const open = (item: FotoItem, foto?: CapturedPhoto) =>
    navigate('Foto', {
      handler,
      prefixo: item.prefixo,
      faceDetection: item.faceDetection,
      ...(foto ? { foto } : {}),
    });

  // The CPF row is there only while `cpfInformado` is false. `nextMissing` gets the same flag, so
  // the button does not ask for a photo that has no row. The spread makes a new array and leaves
  // the shared `DOCUMENT_ITEMS` untouched.
  const items = context.cpfInformado ? DOCUMENT_ITEMS : [...DOCUMENT_ITEMS, CPF_ITEM];
  const missing = nextMissing(fotos, context.cpfInformado);

  const _renderItem = (item: FotoItem) => {
    const taken = isTaken(fotos, item);
    // Marks are keyed by `prefixo`, photos by `field`. The two differ for the front of the
    // document: `foto_documento_frente` against `foto_documento`.
    const required = marks[item.prefixo];
    return (
      <TouchableOpacity
        key={item.prefixo}
        style={styles.item}
        onPress={() => open(item, fotos[item.field])}
        accessibilityRole="button"
        accessibilityLabel={item.label}
        accessibilityHint={required ? '.Obrigatório' : 'Abre a câmera'}
      >
        <QIcon
          name={taken ? 'checkbox-marked-circle-outline' : 'alert-circle'}
          size={20}
          color={color}
        />
        <QText style={taken ? [styles.label, styles.taken] : styles.label}>
          {item.label}
          {required ? <QText style={styles.mark}> *</QText> : null}
        </QText>
      </TouchableOpacity>
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityLabel="Fotos">
      <QAnimation
        type="lottie"
        source={planeAnimation}
        style={{ width: width * 0.32, height: height * 0.2 }}
      />
      <View style={styles.list}>{items.map(_renderItem)}</View>
      {missing ? (
        <View style={styles.button}>
          <QOutlineButton
            icon="camera"
            color={color}
            borderColor={color}
            hint={`Abre a câmera para: ${missing.label}`}
            onPress={() => open(missing)}
          >
            TIRAR A FOTO
          </QOutlineButton>
        </View>
      ) : null}
    </ScrollView>
  );
}
