// The one family by its own path: the package root would bring every family's glyph map.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useTheme } from '@/theme';

type GlyphProps = ComponentProps<typeof MaterialCommunityIcons>;

export type QIconName = GlyphProps['name'];

export type QIconProps = Omit<GlyphProps, 'name' | 'size' | 'color'> & {
  name: QIconName;
  size?: number;
  color?: string;
};

export function QIcon({ name, size = 30, color, ...rest }: QIconProps) {
  const { bgColor } = useTheme();
  return (
    <MaterialCommunityIcons
      accessible={false}
      importantForAccessibility="no"
      {...rest}
      name={name}
      size={size}
      color={color ?? bgColor}
    />
  );
}
