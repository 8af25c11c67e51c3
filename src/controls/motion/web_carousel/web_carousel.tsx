import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type KeyDownEvent,
  type LayoutChangeEvent,
  type ViewInstance,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useIsRightToLeft } from '@/main/layout_is_rtl';

import type { MotionCarouselProps } from '../carousel_props';
import { dragPosition, itemAt, loops, mountedPositions, snapTarget, type TrackShape } from './carousel_track';
import { DragTracker } from './drag_tracker';
import { focusSlide } from './focus_slide';
import { useFrameGuards } from './use_frame_guards';

/** How far a pointer moves before the gesture counts as a swipe (or a scroll) rather than a tap. */
const dragSlop = 8;
const snapMs = 280;
const snapEasing = Easing.out(Easing.cubic);

/**
 * The page keeps vertical pans (it scrolls) and pinches; horizontal ones come to the carousel. No
 * text selection while a mouse drags across the slides.
 */
const webGestures = { touchAction: 'pan-y pinch-zoom', userSelect: 'none' } as ViewStyle;

/**
 * The slides beside the one in view are out of sight: keyboard focus and screen readers pass them by
 * (focus would otherwise land on a slide nobody can see, and scroll the frame to show it askew).
 */
const outOfSight = { inert: true } as ViewProps;

type Direction = 'undecided' | 'horizontal' | 'vertical';

/**
 * A swiping carousel drawn with plain views: the slides follow a horizontal finger or mouse drag, and
 * a release snaps to the nearest slide (a flick to the next one in its direction). Only the slide in
 * view and its neighbours are mounted; a looping carousel wraps round both ways.
 */
export function WebCarousel<T>({ data, renderItem, loop = true, style, onSnapToItem }: MotionCarouselProps<T>) {
  const count = data.length;
  const looping = loops({ count, loop });
  const shape = useMemo<TrackShape>(() => ({ count, loop: looping }), [count, looping]);

  // A carousel given its width in units is never measured; one that fills its parent is, and keeps
  // its width while its screen is hidden (0 wide) under another.
  const givenWidth = StyleSheet.flatten(style)?.width;
  const fixedWidth = typeof givenWidth === 'number' ? givenWidth : undefined;
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = fixedWidth ?? measuredWidth;
  const [current, setCurrent] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  // In a right-to-left language the slides run to the left and a drag to the right moves forward.
  const forward = useIsRightToLeft() ? -1 : 1;
  const translateX = useMemo(() => Animated.multiply(position, -width * forward), [position, width, forward]);

  // The gesture handlers read what is true now, not what it was when the view last rendered.
  const live = useRef({ current, width, shape, onSnapToItem, forward });
  useLayoutEffect(() => {
    live.current = { current, width, shape, onSnapToItem, forward };
  });
  const gesture = useRef({ startX: 0, startY: 0, started: false, direction: 'undecided' as Direction, base: 0, position: 0 });
  const [tracker] = useState(() => new DragTracker());
  const reported = useRef(0);
  const dragged = useRef(false);
  const view = useRef<ViewInstance>(null);
  useFrameGuards(view, dragged);
  const slides = useRef(new Map<number, ViewInstance>());
  const focusOnArrival = useRef(false);
  useEffect(() => {
    if (!focusOnArrival.current) return;
    focusOnArrival.current = false;
    focusSlide(slides.current.get(current));
  }, [current]);

  const report = (item: number) => {
    if (item === reported.current) return;
    reported.current = item;
    live.current.onSnapToItem?.(item);
  };

  const settle = (target: number) => {
    live.current.current = target;
    setCurrent(target);
    Animated.timing(position, { toValue: target, duration: snapMs, easing: snapEasing, useNativeDriver: false }).start(({ finished }) => {
      if (finished) report(itemAt(target, live.current.shape));
    });
  };

  // A carousel that goes away mid-snap reports nothing more.
  useEffect(() => () => position.stopAnimation(), [position]);

  // New data keeps the item in view where it still exists, or shows the last one that does.
  const shown = useRef(shape);
  useEffect(() => {
    const previous = shown.current;
    shown.current = shape;
    if (previous === shape) return;
    const item = Math.max(0, Math.min(itemAt(live.current.current, previous), shape.count - 1));
    position.stopAnimation();
    position.setValue(item);
    live.current.current = item;
    setCurrent(item);
    if (shape.count > 0) report(item);
  }, [shape, position]);

  const release = (event: GestureResponderEvent | undefined) => {
    gesture.current.started = false;
    const speed = event ? tracker.speed(event.nativeEvent.timestamp) * live.current.forward : 0;
    settle(snapTarget(live.current.current, gesture.current.position, speed, live.current.shape));
    // The click a mouse makes as it comes up belongs to the drag; it is over by the next task.
    setTimeout(() => (dragged.current = false), 0);
  };

  const responder = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      Object.assign(gesture.current, { startX: event.nativeEvent.pageX, startY: event.nativeEvent.pageY, started: true, direction: 'undecided' });
      dragged.current = false;
      return false;
    },
    // Decided once per gesture: a pointer that set off vertically is the page's scroll to the end.
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const state = gesture.current;
      if (!state.started || state.direction === 'vertical' || live.current.shape.count < 2 || live.current.width <= 0) return false;
      const dx = Math.abs(event.nativeEvent.pageX - state.startX);
      const dy = Math.abs(event.nativeEvent.pageY - state.startY);
      if (state.direction === 'undecided' && Math.max(dx, dy) > dragSlop) state.direction = dx > dy ? 'horizontal' : 'vertical';
      return state.direction === 'horizontal';
    },
    onResponderGrant: (event: GestureResponderEvent) => {
      position.stopAnimation((value) => (gesture.current.base = gesture.current.position = value));
      tracker.start(event.nativeEvent.pageX, event.nativeEvent.timestamp);
      dragged.current = true;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { pageX, timestamp } = event.nativeEvent;
      tracker.move(pageX, timestamp);
      const { current: now, width: slideWidth, shape: track, forward: along } = live.current;
      gesture.current.position = dragPosition(now, gesture.current.base - (along * tracker.distance(pageX)) / slideWidth, track);
      position.setValue(gesture.current.position);
    },
    onResponderRelease: release,
    onResponderTerminate: () => release(undefined),
    onResponderTerminationRequest: () => false,
  };

  // With a slide's control focused, the arrow keys step to its neighbours (the web forwards key events).
  const keyboard = {
    onKeyDown: (event: KeyDownEvent) => {
      const { key } = event.nativeEvent;
      const { current: now, shape: track, forward: along } = live.current;
      const step = (key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0) * along;
      const target = dragPosition(now, now + step, track);
      if (target === now) return;
      event.preventDefault();
      focusOnArrival.current = true;
      settle(target);
    },
  } satisfies ViewProps;

  const onLayout =
    fixedWidth === undefined
      ? (event: LayoutChangeEvent) => {
          const measured = event.nativeEvent.layout.width;
          if (measured > 0) setMeasuredWidth(measured);
        }
      : undefined;
  // Until the carousel knows its width, the slide in view simply fills it.
  const positions = width > 0 ? mountedPositions(current, shape) : count > 0 ? [current] : [];

  return (
    <View ref={view} style={[styles.frame, webGestures, style]} onLayout={onLayout} testID="web_carousel" {...responder} {...keyboard}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {positions.map((at) => {
          const index = itemAt(at, shape);
          return (
            <View
              key={at}
              ref={(slide) => {
                if (slide) slides.current.set(at, slide);
                else slides.current.delete(at);
              }}
              style={width > 0 ? [styles.slide, { left: at * width * forward, width }] : StyleSheet.absoluteFill}
              {...(at !== current && outOfSight)}
            >
              {renderItem({ item: data[index] as T, index })}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, bottom: 0 },
});
