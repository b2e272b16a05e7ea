import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Container, QCard, QFab, QIcon, QIconButton, QText } from '@/components/ComponentKit';
import { goBack } from '@/shell/NavigationService';
import { useTheme } from '@/theme/theme';

// The back arrow of the sign-in screens.
export function BackArrow({ color, onPress = goBack }: { color: string; onPress?: () => void }) {
  return (
    <QIconButton
      name="arrow-left"
      label="Voltar"
      hint="Volta para a tela anterior"
      color={color}
      onPress={onPress}
    />
  );
}

// The layout shared by the two contact lists (identity code and password reset).
export const contactListStyles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 10 },
  back: { alignSelf: 'flex-start', padding: 10 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 20 },
  text: { fontSize: 16, textAlign: 'center', margin: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCC',
  },
  rowText: { fontSize: 16, flexShrink: 1, color: 'black' },
  fab: { position: 'absolute', right: 20, bottom: 20 },
});

const chosenText = { fontWeight: 'bold', fontStyle: 'italic' } as const;

// One contact of a list; the chosen one stands out in the tenant's colour.
export function ContactRow({
  text,
  chosen,
  onPress,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
}) {
  const { bgColor, colorBgWhite, isWhiteBgColor } = useTheme();
  // On a white tenant the background colour would vanish on the white card.
  const highlight = isWhiteBgColor ? colorBgWhite : bgColor;
  const s = contactListStyles;
  return (
    <TouchableOpacity
      style={s.row}
      onPress={onPress}
      accessible
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: chosen }}
    >
      <QText style={chosen ? [s.rowText, chosenText, { color: highlight }] : s.rowText}>
        {text}
      </QText>
      <QIcon name="chevron-right" size={24} color={chosen ? highlight : 'black'} />
    </TouchableOpacity>
  );
}

// The floating button that sends the chosen contact's code.
export type SendContactButton = {
  label: string;
  hint?: string;
  disabled: boolean;
  loading: boolean;
  onPress: () => void;
};

// A contact-choice screen: back arrow, title and text over a card that holds the list, and the
// send button (only when there is something to choose).
export function ContactListLayout({
  title,
  text,
  cardStyle,
  send,
  children,
}: {
  title: string;
  text: string;
  cardStyle: StyleProp<ViewStyle>;
  send?: SendContactButton;
  children: ReactNode;
}) {
  const { color, bgColor } = useTheme();
  const s = contactListStyles;
  return (
    <Container lite label={title} hint={text}>
      <View style={s.body}>
        <View style={s.back}>
          <BackArrow color={color} />
        </View>
        <QText style={s.title}>{title}</QText>
        <QText style={s.text}>{text}</QText>
        <QCard style={cardStyle} accessible={false}>
          {children}
        </QCard>
      </View>
      {send ? <QFab icon="chevron-right" style={[s.fab, { color: bgColor }]} {...send} /> : null}
    </Container>
  );
}
