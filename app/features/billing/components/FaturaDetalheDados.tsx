/*
 * Lays out the ways to pay an invoice, from the service and address lines down to the barcode, the
 * typed line and the PIX code. The values are derived from the invoice on each render and nothing
 * is fetched or stored here. The barcode and the QR code are each left out when their value is
 * empty, while the text lines keep their labels. Opening the barcode at full size is left to the
 * parent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { QrCode } from '@/platform/qrCode';
import { spacing, useTheme } from '@/theme';
import { linhasDoDetalhe, pixDe, type TenantRecord } from '../faturaRules';

/**
 * The image is 350 wide but never wider than its box, and contain scales the whole barcode to fit
 * instead of stretching or cropping it.
 */
const styles = StyleSheet.create({
  line: { fontSize: 14, textAlign: 'center' },
  label: { fontWeight: '600' },
  barcode: { backgroundColor: '#eee', borderRadius: 8, padding: spacing.sm, alignItems: 'center' },
  barcodeImage: { width: 350, height: 65, resizeMode: 'contain', maxWidth: '100%' },
  caption: { fontSize: 10, fontWeight: 'bold' },
  pix: { alignItems: 'center' },
});

/**
 * The label is nested in the same text as the value, so both wrap as one paragraph. No gap is
 * added between them: rotulo must end in its own blank.
 */
function Linha({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <QText style={styles.line}>
      <QText style={styles.label}>{rotulo}</QText>
      {valor}
    </QText>
  );
}

export type FaturaDetalheDadosProps = {
  fatura: TenantRecord;
  // The barcode pressed: the screen opens it at full size.
  onExpandirCodigo: () => void;
};

// What pays the invoice: its service and address, the barcode, the typed line and the PIX code.
export function FaturaDetalheDados({ fatura, onExpandirCodigo }: FaturaDetalheDadosProps) {
  const { bgColor, colorBgWhite } = useTheme();
  const { servico, endereco, codigo } = linhasDoDetalhe(fatura);
  // Holds only the base64 data; the PNG data prefix is added where the image is drawn, so a value
  // that already carried one would not load.
  const codigoDeBarras = displayText(fatura.codigo_barra_base64);
  // An empty result drops the whole PIX block, caption included.
  const pix = pixDe(fatura);

  // The pressable area and its caption stay even without a barcode image, so onExpandirCodigo can
  // be called for an invoice that has none. A QR code that fails to draw is only logged, and the
  // caption under it remains.
  return (
    <>
      <Linha rotulo="Serviço: " valor={servico} />
      <Linha rotulo="Endereço: " valor={endereco} />
      <Pressable
        style={styles.barcode}
        onPress={onExpandirCodigo}
        accessibilityRole="button"
        accessibilityLabel="Clique no código de barras para expandi-lo"
        accessibilityHint="Abre o código de barras em tela cheia"
      >
        {codigoDeBarras ? (
          <Image
            source={{ uri: `data:image/png;base64,${codigoDeBarras}` }}
            style={styles.barcodeImage}
          />
        ) : null}
        <QText style={[styles.caption, { color: colorBgWhite || bgColor }]}>
          Clique no código de barras para expandi-lo
        </QText>
      </Pressable>
      <Linha rotulo="Linha Digitável: " valor={codigo} />
      {pix ? (
        <View style={styles.pix}>
          <QrCode
            value={pix}
            size={160}
            color="#000"
            backgroundColor="#fff"
            quietZone={8}
            onError={() => console.log('[FaturaDetalhe]: falha ao desenhar o QR Code')}
          />
          <QText>QR Code (PIX)</QText>
        </View>
      ) : null}
    </>
  );
}
