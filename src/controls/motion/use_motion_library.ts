import * as library from './motion_library';

export type MotionLibrary = typeof library;

/** On phones the controls are part of the one bundle and ready at once (`wanted` matters on the web). */
export function useMotionLibrary(wanted = true): MotionLibrary | undefined {
  return library;
}
