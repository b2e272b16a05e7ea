/*
 * Lets the subscriber draw a signature and puts it in the store once the online terms are
 * accepted. The first stroke reveals the save button, which opens the terms; accepting asks the
 * pad to save, and the pad answers through a callback that stores the encoded image and goes back.
 * Until that callback the drawing lives only in the pad, so refusing or leaving keeps whatever
 * signature was stored before. The instructions modal is separate from this path and uses a flag
 * in the store to open by itself just once.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  QFloatingFab,
  QHeader,
  QIcon,
  QIconButton,
  QLoading,
  QModalFree,
  QText,
  QTextButton,
} from '@/components/ComponentKit';
import { SignaturePad, type SignaturePadHandle } from '@/platform/signaturePad';
import { goBack } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { modificaAssinatura, modificaExibicaoModalInfo } from '../actions';
import { InfoModal } from '../components/InfoModal';

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flex: 1, flexDirection: 'row' },
  guide: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  guideText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  line: { width: 0, borderLeftWidth: 4, borderStyle: 'dotted', alignSelf: 'center' },
  pad: { flex: 1 },
  fabIcon: { transform: [{ rotate: '90deg' }] },
  terms: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  termsScroll: { padding: 16, gap: 10 },
  termsTitle: { fontSize: 20, fontWeight: 'bold' },
  termsText: { fontSize: 16 },
  termsBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  termsButton: { fontSize: 16 },
});

// Route "ServicoContratoAssinatura": the pad; the drawing is stored once the terms are accepted.
export function ServicoContratoAssinatura() {
  const dispatch = useAppDispatch();
  const { colorBgWhite, bgColor, color } = useTheme();
  // The guide text is turned by 90 degrees, so its length runs down the screen and its width is
  // taken from the height: on a screen 800 high it gets 560.
  const { width, height } = useWindowDimensions();
  const termo = useAppSelector((s) => s.ConfigReducer.central.termo_aceite_online);
  const assinatura = useAppSelector((s) => s.AssinaturaDigitalReducer.assinatura);
  // True once the instructions have been shown; a false or unset value is what makes them open.
  const jaExibido = useAppSelector((s) => s.AssinaturaDigitalReducer.exibir_modal_informativo);
  const pad = useRef<SignaturePadHandle>(null);
  // Up from the acceptance until the pad delivers the image. It shows the spinner in the header
  // and disables the save button, so the terms cannot be opened again meanwhile.
  const [saving, setSaving] = useState(false);
  // Raised by a stroke and lowered when the pad is cleared. A signature already in the store does
  // not raise it, so saving needs a new drawing in this opening.
  const [enableSave, setEnableSave] = useState(false);
  const [showModal, setShowModal] = useState(false);
  // The instructions open by themselves at the first opening of a run (reset and sign-out
  // clear the flag).
  const [showInfoModal, setShowInfoModal] = useState(() => !jaExibido);

  useEffect(() => {
    // Marks the instructions as shown for later openings. The modal's state took its initial value
    // before this runs, so the dispatch does not close the modal that has just opened.
    if (!jaExibido) dispatch(modificaExibicaoModalInfo(true));
    // Only the opening decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing is stored here. The pad hands its image to `salvo` through onSave, so the dispatch and
  // the way back have to wait for that call.
  const aceitar = () => {
    setSaving(true);
    setShowModal(false);
    pad.current?.save();
  };

  // The signature is stored before going back, so the screen underneath finds it there when it
  // shows again.
  const salvo = (encoded: string) => {
    dispatch(modificaAssinatura(encoded));
    setSaving(false);
    goBack();
  };

  // A stored signature goes first and the drawing stays; with none stored, the drawing goes.
  const limpar = () => {
    // An empty string counts as no signature. The value is the one from this render, so the
    // dispatch that follows does not change the answer.
    const tinha = typeof assinatura === 'string' && assinatura !== '';
    dispatch(modificaAssinatura(undefined));
    // With an old signature stored and a new stroke on the pad, the first press stops here and the
    // drawing can still be saved; the second press finds nothing stored and goes on to clear the
    // pad.
    if (tinha) return;
    pad.current?.reset();
    setEnableSave(false);
  };

  // Used by the header's back button. It neither asks the pad to save nor touches the store, so an
  // earlier signature survives.
  const sair = () => {
    setSaving(false);
    goBack();
  };

  // The setting may be missing or of another type; the terms then show their title over an empty
  // text instead of failing to render.
  const termoTexto = typeof termo === 'string' ? termo : '';

  return (
    <View
      style={styles.body}
      accessibilityLabel="Assinatura"
      accessibilityHint=".Desenhe na tela a sua assinatura. Observação: Atualmente a tela está sendo exibida na vertical"
    >
      <QHeader title="Assinatura" navigate={sair}>
        {saving ? (
          <View style={{ marginRight: 25 }}>
            <QLoading size="small" />
          </View>
        ) : null}
        <QIconButton
          name="broom"
          label="Limpar assinatura"
          hint="Apaga a assinatura"
          onPress={limpar}
        />
        <QIconButton
          name="information-outline"
          label="Informações"
          hint="Abre as instruções para assinar"
          onPress={() => setShowInfoModal(true)}
        />
      </QHeader>
      <View style={styles.row}>
        <View style={[styles.guide, { width: width * 0.12 }]}>
          <QText
            style={[
              styles.guideText,
              { color: colorBgWhite, width: height * 0.7, transform: [{ rotate: '90deg' }] },
            ]}
            numberOfLines={1}
          >
            ASSINE NA POSIÇÃO DESTA LINHA
          </QText>
        </View>
        <View style={[styles.line, { height: '90%', borderLeftColor: colorBgWhite }]} />
        <SignaturePad
          ref={pad}
          style={styles.pad}
          label="Área de assinatura"
          onBegin={() => setEnableSave(true)}
          onSave={salvo}
        />
      </View>
      {enableSave ? (
        <QFloatingFab
          position="bottomRight"
          label="Salvar assinatura"
          hint=".Clicando para salvar será aberto uma tela com o termo de aceite"
          onPress={() => setShowModal(true)}
          disabled={saving}
        >
          <View style={styles.fabIcon}>
            <QIcon name="content-save" size={26} color="#FFFFFF" />
          </View>
        </QFloatingFab>
      ) : null}
      <QModalFree
        isOpen={showModal}
        onClosed={() => setShowModal(false)}
        swipeToClose
        swipeArea={50}
        backdropPressToClose
        backButtonClose
        style={[styles.terms, { width: width / 1.2, height: height / 1.5 }]}
      >
        <ScrollView
          contentContainerStyle={styles.termsScroll}
          accessibilityLabel="Termo de Aceite Online"
          accessibilityHint={termoTexto}
        >
          <QText style={[styles.termsTitle, { color: colorBgWhite }]}>Termo de Aceite Online</QText>
          <QText style={[styles.termsText, { color: colorBgWhite }]}>{termoTexto}</QText>
        </ScrollView>
        <View style={[styles.termsBar, { backgroundColor: bgColor }]}>
          <QTextButton
            style={[styles.termsButton, { color }]}
            hint="Fecha o termo sem salvar"
            onPress={() => setShowModal(false)}
          >
            Recusar
          </QTextButton>
          <QTextButton
            style={[styles.termsButton, { color }]}
            hint="Salva a assinatura"
            onPress={aceitar}
          >
            Li e aceito todos os termos
          </QTextButton>
        </View>
      </QModalFree>
      <InfoModal isVisible={showInfoModal} onClose={() => setShowInfoModal(false)} />
    </View>
  );
}
