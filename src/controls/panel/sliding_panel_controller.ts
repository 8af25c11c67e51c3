import { useState } from 'react';

/** What the panel exposes to its controller (the bottom sheet's own handle). */
export interface SlidingPanelHandle {
  expand(): void;
  close(): void;
}

/** Opens and closes a `TarmilSlidingUpPanel`; owned by the screen that shows the panel. */
export class SlidingPanelController {
  private handle: SlidingPanelHandle | null = null;
  private _isOpen = false;

  get isOpen(): boolean {
    return this._isOpen;
  }

  open(): void {
    this._isOpen = true;
    this.handle?.expand();
  }

  close(): void {
    this._isOpen = false;
    this.handle?.close();
  }

  /** Called by the panel: ties the controller to the sheet on screen, or unties it. */
  attach(handle: SlidingPanelHandle | null): void {
    this.handle = handle;
  }

  /** Called by the panel when the user drags it shut or taps the backdrop. */
  onSheetChange(open: boolean): void {
    this._isOpen = open;
  }
}

export function useSlidingPanelController(): SlidingPanelController {
  const [controller] = useState(() => new SlidingPanelController());
  return controller;
}
