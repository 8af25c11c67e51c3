import { useEffect, type RefObject } from 'react';

/**
 * What a browser does on its own with the carousel's frame, and a carousel must not let it: pick up a
 * picture to drag it elsewhere (which also ends the page's pointer tracking); when a mouse button
 * comes up over the same slide it went down on, click that slide; and scroll the clipped frame to
 * show something in it (the track alone says what is in view). `dragged` is true from the moment a
 * drag takes the slides until just after it is let go; a click then is the drag's, not a tap.
 * On a web page a view's ref is its element; elsewhere (tests) there is nothing to guard.
 */
export function useFrameGuards(view: RefObject<unknown>, dragged: RefObject<boolean>): void {
  useEffect(() => {
    const element = view.current;
    if (!(typeof HTMLElement !== 'undefined' && element instanceof HTMLElement)) return;
    const stop = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const stopDragClick = (event: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      stop(event);
    };
    const unscroll = () => {
      element.scrollLeft = 0;
      element.scrollTop = 0;
    };
    element.addEventListener('dragstart', stop, true);
    element.addEventListener('click', stopDragClick, true);
    element.addEventListener('scroll', unscroll);
    return () => {
      element.removeEventListener('dragstart', stop, true);
      element.removeEventListener('click', stopDragClick, true);
      element.removeEventListener('scroll', unscroll);
    };
  }, [view, dragged]);
}
