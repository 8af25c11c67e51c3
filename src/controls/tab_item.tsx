import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface TabItemProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * One tab of a row of tabs (the row itself has the tablist role). Its selection is announced through
 * aria-selected, which react-native-web writes to the page and the native platforms read too; the
 * older accessibilityState.selected never reaches the web page.
 */
export function TabItem({ label, selected, onPress, style, children }: TabItemProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="tab" accessibilityLabel={label} aria-selected={selected} style={style}>
      {children}
    </Pressable>
  );
}
