import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface AutomaticKeepAliveScreenProps {
  /** Whether the page is the one on screen; a hidden page stays mounted with its state. */
  visible?: boolean;
  children: ReactNode;
}

/**
 * A page of a tab view that stays alive while another tab is shown: it is built the first time it
 * is shown and then kept (scroll position, loaded list) instead of being rebuilt on return. Give
 * every page of the tab view one of these and let `visible` follow the selected tab.
 */
export function AutomaticKeepAliveScreen({ visible = true, children }: AutomaticKeepAliveScreenProps) {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  if (!shown) return null;

  // Hidden pages keep their layout (so their scroll offset survives on every platform) but stay
  // out of sight, out of touch and out of the accessibility tree.
  return (
    <View
      style={visible ? styles.page : [StyleSheet.absoluteFill, styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { opacity: 0, zIndex: -1 },
});
