/*
 * Draws the top band of the invoice detail, coloured by the invoice's status. One status colour
 * drives the whole band: it fills the background, and the colour of the arrow, spinner and texts
 * is derived from it. While the record is loading a spinner stands in for the figures, but the way
 * back stays available.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { QIconButton, QLoading, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { spacing, textColorOn } from '@/theme';
import { dicaDoCabecalho, statusDe, valorDe, type TenantRecord } from '../faturaRules';

const styles = StyleSheet.create({
  header: {
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  back: { position: 'absolute', left: spacing.sm, top: spacing.sm, zIndex: 1 },
  body: { alignItems: 'center' },
  vencimento: { color: '#fff', fontSize: 26, fontWeight: '600' },
  valor: { color: '#fff', fontSize: 22 },
});

/**
 * The screen owns the fetch and the navigation; the header only reflects them.
 */
export type FaturaDetalheCabecalhoProps = {
  /**
   * May still be incomplete while carregando is true; its status is read even then, to colour the
   * band.
   */
  fatura: TenantRecord;
  // The complete record is being fetched.
  carregando: boolean;
  onVoltar: () => void;
};

// The detail's header in the status colour: due date, amount (starred when overdue) and number.
export function FaturaDetalheCabecalho({
  fatura,
  carregando,
  onVoltar,
}: FaturaDetalheCabecalhoProps) {
  // The band takes a fifth of the window, so 800 gives 160, and follows a rotation because the
  // hook renders again.
  const { height } = useWindowDimensions();
  const { cor } = statusDe(fatura);
  // Placed after the base style in each style array, so it overrides the white set there.
  const sobre = textColorOn(cor);
  // Payment wins over lateness: an invoice with both quitado and vencido true gets no star. Both
  // checks are strict, so a missing vencido counts as not overdue.
  const vencida = fatura.quitado !== true && fatura.vencido === true;
  const numero = displayText(fatura.nosso_numero);

  // The back button is positioned absolutely and lies outside the loading branch, so it neither
  // pushes the centred texts aside nor disappears during a slow fetch.
  return (
    <View style={[styles.header, { height: height / 5, backgroundColor: cor }]}>
      <View style={styles.back}>
        <QIconButton
          name="arrow-left"
          color={sobre}
          label="Voltar"
          hint="Volta para a tela anterior"
          onPress={onVoltar}
        />
      </View>
      {carregando ? (
        <QLoading color={sobre} />
      ) : (
        <View
          style={styles.body}
          accessible
          accessibilityLabel={`Fatura #${numero}`}
          accessibilityHint={dicaDoCabecalho(fatura)}
        >
          <QText style={[styles.vencimento, { color: sobre }]}>
            {displayText(fatura.data_vencimento_br)}
          </QText>
          <QText style={[styles.valor, { color: sobre }]}>
            {`R$ ${valorDe(fatura.valor)}${vencida ? ' *' : ''}`}
          </QText>
          <QText style={{ color: sobre }}>{numero}</QText>
        </View>
      )}
    </View>
  );
}
