/*
 * Shows one row per password rule, marked as met or not, and reports to the owner whether the
 * whole set is met. The flags computed from the password feed both the rows and the verdict, so
 * the two cannot disagree.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { fontSize, spacing, theme, useTheme } from '@/theme';
import { allRulesMet, checkPasswordRules, PASSWORD_RULES } from './passwordRules';
import { QIcon } from './QIcon';
import { QText } from './QText';

export type QPasswordChecklistProps = {
  password: string;
  onValidationChange?: (valid: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.panel,
    borderRadius: 5,
    padding: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  text: { fontSize: fontSize.sm, marginLeft: 6, flexShrink: 1 },
});

export function QPasswordChecklist({
  password,
  onValidationChange,
  style,
}: QPasswordChecklistProps) {
  const { success, error, black } = useTheme();
  // Keeps the same flags object while the password is unchanged; a fresh one at each drawing would
  // rerun the effect below each time.
  const flags = useMemo(() => checkPasswordRules(password), [password]);

  // Told again whenever the owner hands in a new callback, as both owners do at each redraw.
  useEffect(() => {
    // Runs after the first drawing too, so the owner gets a verdict for the initial password. An
    // owner that stores the plain boolean settles, because React stops at an equal state value.
    onValidationChange?.(allRulesMet(flags));
  }, [flags, onValidationChange]);

  return (
    <View style={[styles.box, style]}>
      {PASSWORD_RULES.map(({ key, text }) => {
        // The state is carried by icon, colour and checked flag together, so it does not depend on
        // colour alone.
        const met = flags[key];
        return (
          <View
            key={key}
            style={styles.row}
            accessible
            accessibilityLabel={text}
            accessibilityState={{ checked: met }}
          >
            <QIcon name={met ? 'check' : 'close'} size={18} color={met ? success : error} />
            <QText style={{ ...styles.text, color: met ? success : black }}>{text}</QText>
          </View>
        );
      })}
    </View>
  );
}
