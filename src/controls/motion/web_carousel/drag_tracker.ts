/** How far back the release speed looks: the last moments of a drag say whether it was a flick. */
const speedWindowMs = 100;

interface Sample {
  x: number;
  time: number;
}

/** Follows one horizontal drag: how far it has gone, and how fast it was moving when let go. */
export class DragTracker {
  private samples: Sample[] = [];
  private startX = 0;

  start(x: number, time: number): void {
    this.startX = x;
    this.samples = [{ x, time }];
  }

  move(x: number, time: number): void {
    this.samples.push({ x, time });
    while (this.samples.length > 2 && (this.samples[0] as Sample).time < time - speedWindowMs) this.samples.shift();
  }

  /** Pixels moved since the start, to the right positive. */
  distance(x: number): number {
    return x - this.startX;
  }

  /** Pixels per millisecond over the last moments before `time`; a pointer that stopped before letting go has none. */
  speed(time: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.time <= first.time || time - last.time > speedWindowMs) return 0;
    return (last.x - first.x) / (last.time - first.time);
  }
}
