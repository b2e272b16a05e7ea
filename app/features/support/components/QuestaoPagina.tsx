/*
 * Shows one rating question with its row of stars and the count in figures, and reports a new
 * count through `onChange`. It keeps no state: the count is read from the question passed in, so a
 * press shows only after the parent has stored it and rendered again.
 */
import { StyleSheet, View } from 'react-native';
import { QStarRating, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { spacing, useTheme } from '@/theme';
import type { QuestaoAvaliacao } from '../AtendimentoReducer';
import { MAX_ESTRELAS, REVIEW_LABELS, estrelasValidas, reviewLabel } from '../atendimentoRules';

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 50, paddingBottom: 60 },
  questao: { fontSize: 22, textAlign: 'center', marginBottom: spacing.lg },
  valor: { alignSelf: 'flex-end', marginTop: spacing.sm, fontSize: 16 },
});

/**
 * `onChange` gets the bare number; joining it to the question is the caller's part.
 */
export type QuestaoPaginaProps = {
  questao: QuestaoAvaliacao;
  starColor: string;
  onChange: (avaliacao: number) => void;
};

// One question of the rating: its text, ten stars and the count chosen.
export function QuestaoPagina({ questao, starColor, onChange }: QuestaoPaginaProps) {
  const { colorBgWhite } = useTheme();
  // A stored 3 lights three stars and reads "Ruim" and "3 / 10". A value that `estrelasValidas`
  // turns down makes the star row fall back to `MAX_ESTRELAS`.
  const avaliacao = questao.avaliacao;
  // The same string names the group, labels the text for screen readers and is drawn on the page.
  const texto = displayText(questao.questao);
  return (
    <View style={styles.page} role="group" aria-label={texto}>
      <View
        accessible
        accessibilityLabel={texto}
        accessibilityHint="Selecione a quantidade de estrelas abaixo, referente a sua satisfação"
      >
        <QText style={{ ...styles.questao, color: colorBgWhite }}>{texto}</QText>
      </View>
      <QStarRating
        rating={estrelasValidas(avaliacao) ? avaliacao : MAX_ESTRELAS}
        max={MAX_ESTRELAS}
        labels={REVIEW_LABELS}
        color={starColor}
        onChange={onChange}
        label={`Avaliação atual: ${displayText(avaliacao)} barra ${MAX_ESTRELAS}`}
        hint={`. ${reviewLabel(avaliacao)}`}
      />
      <QText style={{ ...styles.valor, color: colorBgWhite }}>
        {`${displayText(avaliacao)} / ${MAX_ESTRELAS}`}
      </QText>
    </View>
  );
}
