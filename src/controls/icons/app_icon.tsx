import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useIsRightToLeft } from '../../main/layout_is_rtl';

import { iconTheme } from '../../main/theme';
import { appIconGlyphs } from './app_icon_glyphs';

/** The icons the app draws; scripts/make_icon_font.mjs adds one. */
export type AppIconName = keyof typeof appIconGlyphs;

/** Material icons, in a font cut down to the icons above. */
export const AppIconSet = createIconSet(appIconGlyphs, 'app-icons', require('../../../assets/fonts/app_icons.ttf'));

interface AppIconProps {
  name: AppIconName;
  size?: number;
  /** A colour text can take: a colour string or a platform colour. */
  color?: ComponentProps<typeof AppIconSet>['color'];
  style?: StyleProp<TextStyle>;
}

/**
 * The program's icon glyphs (Material icons). The font loads itself on first use, on phones and on
 * the web alike; icons are decoration, so screen readers skip them and read the control's label.
 */
export function AppIcon({ name, size = iconTheme.size, color = iconTheme.color, style }: AppIconProps) {
  const mirrored = useIsRightToLeft() && directionalIcons.has(name);
  return (
    <AppIconSet
      name={name}
      size={size}
      color={color}
      style={mirrored ? [style, mirror] : style}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}

/** Icons that point along the reading direction (back, forward, next): drawn mirrored in a right-to-left language. */
const directionalIcons: ReadonlySet<AppIconName> = new Set<AppIconName>([
  'arrow-back',
  'arrow-back-ios',
  'arrow-back-ios-new',
  'arrow-forward-ios',
  'chevron-left',
  'chevron-right',
]);

const mirror: TextStyle = { transform: [{ scaleX: -1 }] };
