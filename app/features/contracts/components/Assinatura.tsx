/*
 * Shows whether a signature is held and leads to the screen where it is drawn. One value, the
 * image URI derived from the stored signature, decides the picture, the texts, the icon and the
 * step's status, so these cannot disagree. The page holds no state of its own: it navigates to the
 * pad and changes when the store's signature does. The plan in the store matters only for the
 * optional way to its contracts.
 */
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { QAnimation, QBox, QIcon, QOutlineButton, QText } from '@/components/ComponentKit';
import { signingAnimation } from '@/components/animations';
import { navigate } from '@/shell/NavigationService';
import { useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { signatureUri } from '../signature';
import { useStepStatus } from '../useStepStatus';

export type AssinaturaProps = {
  // The page's place among its host's pages, from 0.
  stepNumber: number;
  // The plan change's host: a way to the contracts of the chosen plan.
  verContratos?: boolean;
};

/**
 * The thumbnail is turned a quarter counter-clockwise. Its box is given equal width and height, so
 * the turned image still fits, and overflow hidden clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', margin: 20, gap: 16 },
  box: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  thumb: { width: '100%', height: '100%', transform: [{ rotate: '-90deg' }] },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  entryText: { fontSize: 24 },
  struck: { textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, maxWidth: 160, maxHeight: 70 },
});

const HINT_SIGNED =
  'Assinatura inserida. .Clique no botão no canto inferior da tela para alterar, ou siga para o próximo passo';
const ENTRY = 'Assinar Contrato';
const HINT_UNSIGNED = '.Clique no botão no canto inferior da tela para assinar';

// Wizard page "Assinatura": whether the subscriber signed, and the way to the pad.
export function Assinatura({ stepNumber, verContratos = false }: AssinaturaProps) {
  const { color } = useTheme();
  const { width } = useWindowDimensions();
  const assinatura = useAppSelector((s) => s.AssinaturaDigitalReducer.assinatura);
  const plano = useAppSelector((s) => s.MigracaoServicoReducer.servico);
  // Undefined means there is no signature to draw, and the page then counts as unsigned; the Image
  // is rendered only when a URI exists.
  const uri = signatureUri(assinatura);
  const signed = uri !== undefined;
  // Reports this page's status under its index, so stepNumber has to match the page's position in
  // the host. Removing the signature turns the step back to not done.
  useStepStatus(stepNumber, signed);

  const openPad = () => navigate('ServicoContratoAssinatura');
  // Only a missing id rules the plan out: { id_servico: 0 } counts as chosen, while {} or a null
  // id does not.
  const hasPlano =
    plano !== undefined &&
    plano !== null &&
    (plano as { id_servico?: unknown }).id_servico !== undefined &&
    (plano as { id_servico?: unknown }).id_servico !== null;

  // Sizes follow the window: at width 360 the signature box is 180 by 180 and the animation 180 by
  // about 205, keeping its 351 to 400 proportion. Once signed, the ASSINAR AGORA button goes and
  // the entry above it remains as the way to change the signature.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      accessibilityLabel="Assinar contrato"
      accessibilityHint={signed ? HINT_SIGNED : HINT_UNSIGNED}
    >
      {signed ? (
        <QBox style={[styles.box, { width: width / 2, height: width / 2 }]} label={null}>
          <Image
            source={{ uri }}
            style={styles.thumb}
            resizeMode="contain"
            accessibilityLabel="Assinatura"
            accessibilityIgnoresInvertColors
          />
        </QBox>
      ) : (
        <QAnimation
          type="lottie"
          source={signingAnimation}
          style={{ width: width / 2, height: ((width / 2) * 400) / 351 }}
        />
      )}
      <TouchableOpacity
        style={styles.entry}
        onPress={openPad}
        accessibilityRole="button"
        // The visible text stays in the name, so voice control finds the entry by what it reads.
        accessibilityLabel={signed ? `${ENTRY}: alterar assinatura` : 'Assinar contrato'}
        accessibilityHint="Abre a tela de assinatura"
      >
        <QIcon
          name={signed ? 'checkbox-marked-circle-outline' : 'alert-circle'}
          size={24}
          color={color}
        />
        <QText style={signed ? [styles.entryText, styles.struck] : styles.entryText}>
          {ENTRY}
        </QText>
      </TouchableOpacity>
      <View style={styles.row}>
        {signed ? null : (
          <View style={styles.button}>
            <QOutlineButton
              icon="pen"
              color={color}
              borderColor={color}
              hint="Abre a tela de assinatura"
              onPress={openPad}
            >
              ASSINAR AGORA
            </QOutlineButton>
          </View>
        )}
        {verContratos && hasPlano ? (
          <View style={styles.button}>
            <QOutlineButton
              icon="eye"
              color={color}
              borderColor={color}
              hint="Abre os contratos do plano escolhido"
              onPress={() => navigate('MigracaoServicoPreContrato')}
            >
              CONTRATOS
            </QOutlineButton>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}
