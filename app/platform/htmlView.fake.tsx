import { Pressable, Text, View } from 'react-native';
import type { HtmlViewProps } from './htmlView.types';

export type { HtmlViewProps } from './htmlView.types';

// For tests: the document as text, and a press on a line "link: <address>" follows that link.
export function HtmlView({ html, textZoom, onLink, label }: HtmlViewProps) {
  const links = [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]!);
  return (
    <View accessibilityLabel={label}>
      <Text>{`zoom ${textZoom ?? 100}`}</Text>
      <Text>{html}</Text>
      {links.map((href) => (
        <Pressable key={href} onPress={() => onLink?.(href)}>
          <Text>{`link: ${href}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}
