import { Animated, Easing } from 'react-native';

import { dragRange, heightAt, releaseIndex } from './snap';

export interface SheetMotionConfig {
  snapPoints: readonly number[];
  /** A drag below the lowest point closes the sheet. */
  closable: boolean;
  onChange?: (index: number) => void;
}

const moveMs = 250;

/**
 * Where the sheet stands and where it goes: `shown` is the height of its top edge above the bottom,
 * animated towards the index it was sent to, or following a drag. The sheet re-renders on `onState`
 * when the index it goes to or stands at changes, never on a frame of a move.
 */
export class SheetMotion {
  readonly shown: Animated.Value;
  /** The index the sheet is going to, or stands at. */
  target: number;
  /** The index the sheet last came to rest at. */
  settled: number;
  private value: number;
  private animation: Animated.CompositeAnimation | undefined;
  private dragFrom: number | undefined;

  constructor(
    index: number,
    private config: SheetMotionConfig,
    private readonly onState: () => void,
  ) {
    this.target = this.settled = index;
    this.value = heightAt(config.snapPoints, index);
    this.shown = new Animated.Value(this.value);
    this.shown.addListener(({ value }) => (this.value = value));
  }

  configure(config: SheetMotionConfig): void {
    this.config = config;
  }

  get snapPoints(): readonly number[] {
    return this.config.snapPoints;
  }

  get dragging(): boolean {
    return this.dragFrom !== undefined;
  }

  heightAt(index: number): number {
    return heightAt(this.config.snapPoints, index);
  }

  expand(): void {
    this.moveTo(this.config.snapPoints.length - 1);
  }

  close(): void {
    this.moveTo(-1);
  }

  /** Animates to `index` (clamped to the points there are) and reports it once the sheet rests there. */
  moveTo(index: number): void {
    const to = Math.max(-1, Math.min(Math.trunc(index), this.config.snapPoints.length - 1));
    this.dragFrom = undefined;
    this.animation?.stop();
    this.setTarget(to);
    const animation = Animated.timing(this.shown, {
      toValue: this.heightAt(to),
      duration: moveMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (finished && this.animation === animation) this.settle(to);
    });
  }

  beginDrag(): void {
    this.animation?.stop();
    this.animation = undefined;
    this.dragFrom = this.value;
  }

  /** `dy`: how far the finger has moved since the drag began, positive downwards. */
  drag(dy: number): void {
    if (this.dragFrom === undefined) return;
    const { min, max } = dragRange(this.config.snapPoints, this.config.closable);
    this.shown.setValue(Math.min(max, Math.max(min, this.dragFrom - dy)));
  }

  /** `velocity`: px per ms at the release, positive downwards. */
  endDrag(velocity: number): void {
    if (this.dragFrom === undefined) return;
    this.moveTo(releaseIndex(this.config.snapPoints, this.config.closable, this.value, velocity));
  }

  /** Stops a move under way (the sheet leaves the page); a later call moves it again. */
  stop(): void {
    this.animation?.stop();
    this.animation = undefined;
    this.dragFrom = undefined;
  }

  private setTarget(index: number): void {
    if (this.target === index) return;
    this.target = index;
    this.onState();
  }

  private settle(index: number): void {
    if (this.settled === index) return;
    this.settled = index;
    this.onState();
    this.config.onChange?.(index);
  }
}
