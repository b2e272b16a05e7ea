import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { QModalFree, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { spacing, useTheme } from '@/theme';
import type { InfoCard } from './Cards';

export type HomeWindowProps = {
  isOpen: boolean;
  onClosed: () => void;
  height: number;
  // Long contents scroll inside the window.
  scrolls?: boolean;
  children: ReactNode;
};

const styles = StyleSheet.create({
  window: { padding: spacing.md },
  text: { fontSize: 16, textAlign: 'center' },
});

// One of the dashboard's free windows (contact lists, social pages, a card's text), a little
// narrower than the screen.
export function HomeWindow({
  isOpen,
  onClosed,
  height,
  scrolls = false,
  children,
}: HomeWindowProps) {
  const { width } = useWindowDimensions();
  return (
    <QModalFree
      isOpen={isOpen}
      onClosed={onClosed}
      style={[styles.window, { width: width / 1.3 }, { height }]}
    >
      {scrolls ? <ScrollView>{children}</ScrollView> : children}
    </QModalFree>
  );
}

export type CardTextWindowProps = { isOpen: boolean; onClosed: () => void; card?: InfoCard };

// The whole text of a card whose short text was cut ("VER MAIS").
export function CardTextWindow({ isOpen, onClosed, card }: CardTextWindowProps) {
  const { colorBgWhite } = useTheme();
  return (
    <HomeWindow isOpen={isOpen} onClosed={onClosed} height={250} scrolls>
      <QText style={{ ...styles.text, color: colorBgWhite }} accessible>
        {displayText(card?.description)}
      </QText>
    </HomeWindow>
  );
}
