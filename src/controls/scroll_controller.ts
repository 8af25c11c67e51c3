import { useEffect, useState } from 'react';
import { Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ChangeNotifier } from '../utils/change_notifier';

/** What a scroll view, flat list or section list offers for scrolling by code. */
interface Scrollable {
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(options: { offset: number; animated?: boolean }): void;
}

export interface AnimateOptions {
  durationMs: number;
  easing?: (progress: number) => number;
}

/**
 * The vertical scroll position of one list, owned by its screen. Wire it to the list with
 * `ref={controller.ref}`, `onScroll={controller.onScroll}` and `scrollEventThrottle={16}`.
 */
export class ScrollController extends ChangeNotifier {
  private list: Scrollable | null = null;
  private _offset = 0;
  private animation: ReturnType<typeof requestAnimationFrame> | null = null;
  private disposed = false;

  get offset(): number {
    return this._offset;
  }

  readonly ref = (list: Scrollable | null): void => {
    this.list = list;
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.updateOffset(event.nativeEvent.contentOffset.y);
  };

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.scrollList(offset);
    this.updateOffset(offset);
  }

  /** Scrolls to `offset` over the given time, frame by frame. */
  animateTo(offset: number, { durationMs, easing = Easing.ease }: AnimateOptions): Promise<void> {
    this.stopAnimation();
    const from = this._offset;
    const start = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        if (this.disposed) return resolve();
        const progress = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
        const position = from + (offset - from) * easing(progress);
        this.scrollList(position);
        this.updateOffset(position);
        if (progress < 1) {
          this.animation = requestAnimationFrame(step);
        } else {
          this.animation = null;
          resolve();
        }
      };
      step();
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.stopAnimation();
    this.list = null;
    super.dispose();
  }

  private updateOffset(offset: number): void {
    if (this.disposed || offset === this._offset) return;
    this._offset = offset;
    this.notifyListeners();
  }

  private scrollList(offset: number): void {
    if (this.list?.scrollToOffset) this.list.scrollToOffset({ offset, animated: false });
    else this.list?.scrollTo?.({ y: offset, animated: false });
  }

  private stopAnimation(): void {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }
}

/**
 * A controller made with the screen. Disposed of with the screen, unless it was handed to a
 * `BackToTopButton`, which disposes of it itself (disposing twice is harmless).
 */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
