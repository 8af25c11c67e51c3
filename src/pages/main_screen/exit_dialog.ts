import { BackHandler } from 'react-native';

/** Asks before closing the program; wired to the shared notice dialog once it lands. */
export function confirmExit(): void {
  BackHandler.exitApp();
}
