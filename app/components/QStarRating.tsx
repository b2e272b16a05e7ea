import { AccessibilityInfo, StyleSheet, TouchableOpacity, View } from 'react-native';
import { readableOn } from '@/theme/contrast';
import { useTheme } from '@/theme';
import { QIcon } from './QIcon';
import { QText } from './QText';

export const DEFAULT_STAR_COLOR = '#f1c40f';

export type QStarRatingProps = {
  // The stars lit, from 1 to `max`.
  rating: number;
  onChange?: (rating: number) => void;
  // The label of each star count: labels[0] for one star.
  labels: readonly string[];
  max?: number;
  color?: string;
  starSize?: number;
  // Spoken name and hint of the whole row.
  label?: string;
  hint?: string;
};

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  star: { padding: 2 },
  review: { fontSize: 20, marginTop: 8, textAlign: 'center' },
});

const plural = (n: number) => (n === 1 ? '1 estrela' : `${n} estrelas`);

// A row of star buttons, the same on phones and in the browser: each star is a button named by
// its count and label, and the label of the count chosen shows (and is read) below the row.
export function QStarRating({
  rating,
  onChange,
  labels,
  max = 10,
  color = DEFAULT_STAR_COLOR,
  starSize = 25,
  label,
  hint,
}: QStarRatingProps) {
  const { bgColor } = useTheme();
  const lit = Math.min(Math.max(Math.round(rating) || 0, 0), max);
  const labelOf = (n: number) => labels[n - 1] ?? '';
  // The stars keep the tenant's colour; the words under them must also be legible.
  const textColor = readableOn(color, bgColor);

  const choose = (n: number) => {
    onChange?.(n);
    // Android and the browser read the live label; iOS has no live regions.
    AccessibilityInfo.announceForAccessibility(`${plural(n)}, ${labelOf(n)}`);
  };

  return (
    <View style={styles.block}>
      <View style={styles.row} role="group" aria-label={label} accessibilityHint={hint}>
        {Array.from({ length: max }, (_, i) => i + 1).map((n) => (
          <TouchableOpacity
            key={n}
            style={styles.star}
            onPress={() => choose(n)}
            accessible
            accessibilityRole="button"
            accessibilityLabel={`${plural(n)}: ${labelOf(n)}`}
            accessibilityHint={`Escolhe ${n} de ${max}`}
            testID={n <= lit ? 'star-lit' : 'star'}
          >
            <QIcon name={n <= lit ? 'star' : 'star-outline'} size={starSize} color={color} />
          </TouchableOpacity>
        ))}
      </View>
      <QText
        accessible
        style={{ ...styles.review, color: textColor }}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {lit > 0 ? labelOf(lit) : ''}
      </QText>
    </View>
  );
}
