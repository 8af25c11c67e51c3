import { useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

import { useIsRightToLeft } from '@/main/layout_is_rtl';
import { colors } from '@/main/theme';
import type { FilterRange } from '@/providers/product_list_provider';

import type { RangeBounds } from '../range_filter';

const thumbSize = 24;
const trackHeight = 4;
/** Share of the whole range that one accessibility increment moves a thumb. */
const accessibilityStep = 0.05;

type End = 'start' | 'end';

export interface RangeSliderProps {
  bounds: RangeBounds;
  range: FilterRange;
  /** Called on every move with the new range; the thumbs never cross. */
  onChange: (range: FilterRange) => void;
  /** Name the two thumbs for screen readers. */
  startLabel: string;
  endLabel: string;
}

interface SliderState {
  bounds: RangeBounds;
  range: FilterRange;
  onChange: (range: FilterRange) => void;
  width: number;
  /** 1, or -1 in a right-to-left language, where the slider runs from the right and a drag to the left raises the value. */
  forward: number;
}

/** Moves one thumb to `value`, kept within the bounds and from crossing the other thumb. */
function moveThumb({ bounds, range: [start, stop], onChange }: SliderState, end: End, value: number): void {
  if (end === 'start') onChange([Math.min(Math.max(value, bounds.min), stop), stop]);
  else onChange([start, Math.max(Math.min(value, bounds.max), start)]);
}

/** The two thumbs' drag handlers, made once per slider; they act on the newest props given to `update`. */
class ThumbDrags {
  readonly start: PanResponderInstance;
  readonly end: PanResponderInstance;

  constructor(private state: SliderState) {
    this.start = this.responder('start');
    this.end = this.responder('end');
  }

  update(state: SliderState): void {
    this.state = state;
  }

  private responder(end: End): PanResponderInstance {
    let grantValue = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keeps a surrounding scroll view from taking the drag over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        const [start, stop] = this.state.range;
        grantValue = end === 'start' ? start : stop;
      },
      onPanResponderMove: (_event, gesture) => {
        const { bounds, width, forward } = this.state;
        if (width > 0) moveThumb(this.state, end, grantValue + ((forward * gesture.dx) / width) * (bounds.max - bounds.min));
      },
    });
  }
}

/** A continuous two-thumb slider: no steps, no value labels, the part between the thumbs in the brand red. */
export function RangeSlider({ bounds, range, onChange, startLabel, endLabel }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const forward = useIsRightToLeft() ? -1 : 1;
  const [drags] = useState(() => new ThumbDrags({ bounds, range, onChange, width, forward }));
  useLayoutEffect(() => drags.update({ bounds, range, onChange, width, forward }));

  const span = bounds.max - bounds.min;
  const position = (value: number) => (span > 0 ? ((value - bounds.min) / span) * width : 0);

  const onAccessibilityAction = (end: End) => (event: AccessibilityActionEvent) => {
    const step = span * accessibilityStep * (event.nativeEvent.actionName === 'increment' ? 1 : -1);
    moveThumb({ bounds, range, onChange, width, forward }, end, (end === 'start' ? range[0] : range[1]) + step);
  };

  // From the start edge: the left one, or the right one in a right-to-left language.
  const low = position(range[0]);
  const high = position(range[1]);
  return (
    <View style={styles.frame} onLayout={(event: LayoutChangeEvent) => setWidth(Math.max(0, event.nativeEvent.layout.width - thumbSize))}>
      <View style={styles.track} />
      <View style={[styles.active, { start: low + thumbSize / 2, width: Math.max(0, high - low) }]} />
      {(['start', 'end'] as const).map((end) => (
        <View
          key={end}
          {...drags[end].panHandlers}
          style={[styles.thumb, { start: end === 'start' ? low : high }]}
          hitSlop={12}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={end === 'start' ? startLabel : endLabel}
          // The aria-value props, which react-native-web writes to the page as the native platforms read them.
          aria-valuemin={bounds.min}
          aria-valuemax={bounds.max}
          aria-valuenow={Math.trunc(end === 'start' ? range[0] : range[1])}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAccessibilityAction(end)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: thumbSize + 16, justifyContent: 'center' },
  track: {
    position: 'absolute',
    start: thumbSize / 2,
    end: thumbSize / 2,
    height: trackHeight,
    borderRadius: trackHeight / 2,
    backgroundColor: colors.paleGrey,
  },
  active: { position: 'absolute', height: trackHeight, backgroundColor: colors.brandRed },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.brandRed,
  },
});
