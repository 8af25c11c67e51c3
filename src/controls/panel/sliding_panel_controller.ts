import { useState } from 'react';

import { ChangeNotifier } from '../../utils/change_notifier';

/** What the panel exposes to its controller (the bottom sheet's own handle). */
export interface SlidingPanelHandle {
  expand(): void;
  close(): void;
}

/** Opens and closes a `TarmilSlidingUpPanel`; owned by the screen that shows the panel. Notifies when it opens or closes. */
export class SlidingPanelController extends ChangeNotifier {
  private handle: SlidingPanelHandle | null = null;
  private _isOpen = false;

  get isOpen(): boolean {
    return this._isOpen;
  }

  open(): void {
    this.setOpen(true);
    this.handle?.expand();
  }

  close(): void {
    this.setOpen(false);
    this.handle?.close();
  }

  private setOpen(open: boolean): void {
    if (open === this._isOpen) return;
    this._isOpen = open;
    this.notifyListeners();
  }

  /** Called by the panel: ties the controller to the sheet on screen, or unties it. */
  attach(handle: SlidingPanelHandle | null): void {
    this.handle = handle;
  }

  /** Called by the panel when the user drags it shut or taps the backdrop. */
  onSheetChange(open: boolean): void {
    this.setOpen(open);
  }
}

export function useSlidingPanelController(): SlidingPanelController {
  const [controller] = useState(() => new SlidingPanelController());
  return controller;
}
