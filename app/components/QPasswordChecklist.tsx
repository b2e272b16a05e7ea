import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { allRulesMet, checkPasswordRules, PASSWORD_RULES } from './passwordRules';
import { QIcon } from './QIcon';
import { QText } from './QText';

export type QPasswordChecklistProps = {
  password: string;
  onValidationChange?: (valid: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

const MET = '#2E7D32';
const NOT_MET = '#D32F2F';

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: '#F8F8F8',
    borderRadius: 5,
    padding: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  text: { fontSize: 14, marginLeft: 6, flexShrink: 1 },
});

export function QPasswordChecklist({
  password,
  onValidationChange,
  style,
}: QPasswordChecklistProps) {
  const flags = useMemo(() => checkPasswordRules(password), [password]);

  // Told again whenever the owner hands in a new callback, as both owners do at each redraw.
  useEffect(() => {
    onValidationChange?.(allRulesMet(flags));
  }, [flags, onValidationChange]);

  return (
    <View style={[styles.box, style]}>
      {PASSWORD_RULES.map(({ key, text }) => {
        const met = flags[key];
        return (
          <View
            key={key}
            style={styles.row}
            accessible
            accessibilityLabel={text}
            accessibilityState={{ checked: met }}
          >
            <QIcon name={met ? 'check' : 'close'} size={18} color={met ? MET : NOT_MET} />
            <QText style={{ ...styles.text, color: met ? MET : '#000' }}>{text}</QText>
          </View>
        );
      })}
    </View>
  );
}

export default QPasswordChecklist;
