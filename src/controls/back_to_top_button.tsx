import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { colors } from '../main/theme';
import { AppIcon } from './icons/app_icon';
import type { ScrollController } from './scroll_controller';

export interface BackToTopButtonProps {
  /** The list's controller; the button disposes of it when the button goes away. */
  controller: ScrollController;
  /** Distance from the bottom edge. */
  bottom: number;
}

/** Past this offset the button shows. */
export const backToTopThreshold = 100;
const fadeMs = 1000;
const scrollMs = 1000;

/** A button over a scrolling list that appears once the list is scrolled down and brings it back to the top. */
export function BackToTopButton({ controller, bottom }: BackToTopButtonProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Updating only on a change of side keeps scrolling from re-rendering the button.
    const follow = () => setVisible(controller.offset > backToTopThreshold);
    controller.addListener(follow);
    return () => {
      controller.removeListener(follow);
      controller.dispose();
    };
  }, [controller]);

  // It starts hidden at opacity 0, so only a change of side fades it: a fade to where it already is
  // would still draw (and, on the web, re-render the button) every frame for a second after mount.
  const fadedIn = useRef(false);
  useEffect(() => {
    if (fadedIn.current === visible) return;
    fadedIn.current = visible;
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: fadeMs, useNativeDriver: false }).start();
  }, [visible, opacity]);

  return (
    <Animated.View
      style={[styles.position, { bottom, opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
    >
      <Pressable
        onPress={() => void controller.animateTo(0, { durationMs: scrollMs, easing: Easing.inOut(Easing.ease) })}
        accessibilityRole="button"
        accessibilityLabel={t('common.back_to_top')}
        style={styles.box}
      >
        <AppIcon name="arrow-upward" size={32} color={colors.white} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  position: { position: 'absolute', end: 24 },
  box: { width: 50, height: 50, borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
});
