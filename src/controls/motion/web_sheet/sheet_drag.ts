import type { PointerEvent as NativePointerEvent } from 'react-native';

import type { SheetMotion } from './sheet_motion';

/** A move this far (px) from where the pointer went down starts a drag; a shorter one stays a tap. */
export const dragSlop = 6;
/** The release velocity is measured over this last stretch of the drag (ms). */
const velocityWindowMs = 80;

interface PagePointerEvent extends Event {
  pointerId: number;
  clientX: number;
  clientY: number;
}

interface Sample {
  y: number;
  time: number;
}

/**
 * One press on the sheet's handle, followed on the whole page (a mouse soon leaves the handle
 * it drags): past the slop it drags the sheet, and its release snaps the sheet. A drag ends in no
 * tap, so the click a mouse makes on letting go is swallowed.
 */
class HandlePress {
  private readonly start: Sample & { x: number };
  private samples: Sample[] = [];
  private dragging = false;

  constructor(
    private readonly motion: SheetMotion,
    private readonly page: EventTarget,
    private readonly pointerId: number,
    x: number,
    y: number,
    time: number,
  ) {
    this.start = { x, y, time };
    page.addEventListener('pointermove', this.onMove);
    page.addEventListener('pointerup', this.onUp);
    page.addEventListener('pointercancel', this.onCancel);
  }

  private readonly onMove = (event: Event) => {
    const pointer = event as PagePointerEvent;
    if (pointer.pointerId !== this.pointerId) return;
    const y = pointer.clientY;
    if (!this.dragging) {
      const dx = Math.abs(pointer.clientX - this.start.x);
      const dy = Math.abs(y - this.start.y);
      if (dx > dragSlop && dx > dy) return this.stop();
      if (dy <= dragSlop) return;
      this.dragging = true;
      this.start.y = y;
      this.motion.beginDrag();
    }
    this.samples = [...this.samples.filter((sample) => event.timeStamp - sample.time <= velocityWindowMs), { y, time: event.timeStamp }];
    this.motion.drag(y - this.start.y);
  };

  private readonly onUp = (event: Event) => {
    if ((event as PagePointerEvent).pointerId !== this.pointerId) return;
    this.stop();
    if (!this.dragging) return;
    this.swallowClick();
    this.motion.endDrag(this.velocity());
  };

  private readonly onCancel = (event: Event) => {
    if ((event as PagePointerEvent).pointerId !== this.pointerId) return;
    this.stop();
    if (this.dragging) this.motion.endDrag(0);
  };

  /** px per ms over the last stretch of the drag, positive downwards. */
  private velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.time <= first.time) return 0;
    return (last.y - first.y) / (last.time - first.time);
  }

  private stop(): void {
    this.page.removeEventListener('pointermove', this.onMove);
    this.page.removeEventListener('pointerup', this.onUp);
    this.page.removeEventListener('pointercancel', this.onCancel);
  }

  private swallowClick(): void {
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    this.page.addEventListener('click', swallow, { capture: true, once: true });
    // A click, where one comes, follows the pointer's release at once; none may come.
    setTimeout(() => this.page.removeEventListener('click', swallow, { capture: true }), 0);
  }
}

/** What the view around the sheet's handle listens to: a primary press starts following the pointer. */
export function handlePressHandlers(motion: SheetMotion) {
  return {
    onPointerDown: (event: NativePointerEvent) => {
      const pointer = event.nativeEvent;
      if (!pointer.isPrimary || (pointer.pointerType === 'mouse' && pointer.button !== 0)) return;
      const page = (event.currentTarget as unknown as Node | null)?.ownerDocument;
      if (!page) return;
      new HandlePress(motion, page, pointer.pointerId, pointer.clientX, pointer.clientY, event.timeStamp);
    },
  };
}
