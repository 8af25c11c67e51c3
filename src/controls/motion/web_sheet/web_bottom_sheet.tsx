import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SheetProps } from '../sheet_props';
import { SheetContext } from './sheet_context';
import { handlePressHandlers } from './sheet_drag';
import { SheetMotion } from './sheet_motion';
import { WebSheetHandle } from './web_sheet_handle';

/**
 * A bottom sheet on a web page: it stands at the bottom of its parent, above the page body, at one
 * of its snap points or, at -1, hidden below the bottom edge, out of reach of pointers and screen
 * readers. Its handle drags it; a release snaps to the nearest point, a flick goes on its way.
 * The dragging and the snapping live in `SheetMotion`; this draws it.
 */
export function WebBottomSheet({
  index,
  snapPoints,
  enableDynamicSizing: _sizedBySnapPoints,
  enablePanDownToClose = false,
  // The sheet never goes above its top point, so over-dragging is never on.
  enableOverDrag: _neverAboveTop,
  backdropComponent: Backdrop,
  handleComponent: Handle,
  backgroundComponent: Background,
  backgroundStyle,
  style,
  onChange,
  children,
  ref,
  ...accessibility
}: SheetProps) {
  const [, setVersion] = useState(0);
  const [motion] = useState(() => new SheetMotion(index, { snapPoints, closable: enablePanDownToClose, onChange }, () => setVersion((version) => version + 1)));
  useLayoutEffect(() => motion.configure({ snapPoints, closable: enablePanDownToClose, onChange }));
  useEffect(() => () => motion.stop(), [motion]);
  useImperativeHandle(ref, () => ({ expand: () => motion.expand(), close: () => motion.close(), snapToIndex: (to: number) => motion.moveTo(to) }), [motion]);

  // A new index from the caller moves the sheet; so do new heights, to the point it goes to.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    motion.moveTo(index);
  }, [index, motion]);
  const heights = snapPoints.join(',');
  const shownHeights = useRef(heights);
  useEffect(() => {
    if (shownHeights.current === heights) return;
    shownHeights.current = heights;
    if (!motion.dragging) motion.moveTo(motion.target);
  }, [heights, motion]);

  const press = useMemo(() => handlePressHandlers(motion), [motion]);

  const top = Math.max(0, ...snapPoints);
  const translateY = useMemo(() => Animated.subtract(top, motion.shown), [top, motion]);
  const closing = motion.target === -1;
  const hidden = closing && motion.settled === -1;
  const target = motion.target;
  const context = useMemo(() => ({ motion, target }), [motion, target]);
  const background = { pointerEvents: 'none' as const, style: [StyleSheet.absoluteFill, backgroundStyle] };

  return (
    <SheetContext.Provider value={context}>
      {/* Clips the sheet where it stands below the bottom edge, which would make the page itself scrollable. */}
      <View pointerEvents="box-none" style={styles.frame}>
        {Backdrop ? <Backdrop style={StyleSheet.absoluteFill} /> : null}
        <Animated.View
          {...accessibility}
          pointerEvents={closing ? 'none' : 'auto'}
          style={[styles.sheet, { height: top, transform: [{ translateY }] }, style, hidden && styles.hidden]}
        >
          {Background ? <Background {...background} /> : <View {...background} style={[background.style, styles.background]} />}
          <View {...press} style={dragArea}>
            {Handle ? <Handle /> : <WebSheetHandle />}
          </View>
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </View>
    </SheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  sheet: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  // Out of sight below the bottom edge, and out of screen readers' and the keyboard's reach too.
  hidden: { visibility: 'hidden' } as ViewStyle,
  background: { backgroundColor: 'white', borderTopStartRadius: 15, borderTopEndRadius: 15 },
  content: { flex: 1 },
});

// The handle's moves are the sheet's, not the page's: no scrolling on touch, no text selection by mouse.
const dragArea = { touchAction: 'none', userSelect: 'none' } as ViewStyle;
