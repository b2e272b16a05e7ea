/*
 * Draws a payment book as an accordion whose header gives the book's number and due-date span and
 * whose content is one Fatura row per invoice. The invoice list is worked out once per render and
 * feeds both the rows and the share action. While that action runs a spinner takes the button's
 * place, and a paid book shows neither.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { QAccordion } from '@/components/QAccordion';
import { QLoading, QOutlineButton, QText } from '@/components/ComponentKit';
import { useOneAtATime } from '@/lib/concurrency';
import { displayText } from '@/lib/text';
import { readableOn, spacing, useTheme } from '@/theme';
import { compartilharCarne } from '../documentos';
import { displayDoServico, faturasDoCarne, nomeCurto, type TenantRecord } from '../faturaRules';
import { Fatura } from './Fatura';

/**
 * Used only to work out the title colour; nothing here paints it, so the title stays readable only
 * while this equals the fill the accordion really has.
 */
const ACCORDION_FILL = '#d1d1d1';

const styles = StyleSheet.create({
  box: { marginVertical: spacing.xs, marginHorizontal: spacing.sm },
  titulo: { fontSize: 15 },
  negrito: { fontWeight: '600' },
  share: { marginTop: spacing.xs, height: 40 },
});

// A payment book: its invoices under one header, with a share of its PDF while it is unpaid.
export function Carne({ item }: { item: TenantRecord }) {
  const { colorBgWhite } = useTheme();
  // The accordion's grey fill over the white page.
  const corTitulo = readableOn(colorBgWhite, ACCORDION_FILL);
  const { width } = useWindowDimensions();
  // The share goes through run, and busy swaps its button for a spinner, so there is nothing left
  // to press until it ends.
  const { busy, run } = useOneAtATime();
  const faturas = faturasDoCarne(item);
  const servico = displayDoServico(item);

  const header = () => (
    <View>
      <QText style={[styles.titulo, { color: corTitulo }]}>
        {`Carnê #${displayText(item.id_carne)} - `}
        <QText style={[styles.negrito, { color: corTitulo }]}>
          {displayText(item.primeiro_vencimento)}
        </QText>
        {' até '}
        <QText style={[styles.negrito, { color: corTitulo }]}>
          {displayText(item.ultimo_vencimento)}
        </QText>
      </QText>
      {servico ? <QText style={{ color: corTitulo }}>{nomeCurto(servico)}</QText> : null}
    </View>
  );

  // Only quitado === true hides the share; a missing or non-boolean value counts as unpaid. A
  // row's key is its invoice id as text, or its position when that is empty (fatura-2 for the
  // third row), so that rows without an id don't collide.
  return (
    <View style={styles.box}>
      {/* Beside the header, not inside it: a button within the header's own button is lost. */}
      {item.quitado === true ? null : busy ? (
        <QLoading size="small" color={colorBgWhite} />
      ) : (
        <View style={[styles.share, { width: width / 2 }]}>
          <QOutlineButton
            icon="share"
            size={18}
            hint="Compartilha o PDF do carnê"
            onPress={() => void run(() => compartilharCarne(faturas))}
          >
            COMPARTILHAR
          </QOutlineButton>
        </View>
      )}
      <QAccordion
        dataArray={[item]}
        expand
        renderHeader={header}
        renderContent={() => (
          <View>
            {faturas.map((f, i) => (
              <Fatura key={displayText(f.id_fatura) || `fatura-${i}`} item={f} />
            ))}
          </View>
        )}
      />
    </View>
  );
}
