// Type-checking and tests take the phone version; the bundler picks haptics.native or .web by platform.
export { feel, type HapticMoment } from './haptics.native';
