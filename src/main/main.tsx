import { registerRootComponent } from 'expo';

import { LogHelper } from '@/utils/helpers/log_helper';

import { limitTextScale } from './text_scale_limit';
import type { HolderRegistry } from './holders';
import { HoldersProvider } from './holders';
import { Quenta } from './quenta';
import { mainPage } from './root_navigator';
import { startUp } from './start_up';
import { StartUpGate } from './start_up_gate';
import { applyLightSystemUi } from './system_ui';
import { tidyAddress } from './tidy_address';

let firstStart: Promise<HolderRegistry> | undefined;

/** The start-up begun before the first render, the first time; a fresh one after a failure. */
function start(): Promise<HolderRegistry> {
  const started = firstStart ?? startUp();
  firstStart = undefined;
  return started;
}

function Root() {
  return (
    <StartUpGate start={start}>
      {(registry) => (
        <HoldersProvider registry={registry}>
          <Quenta />
        </HoldersProvider>
      )}
    </StartUpGate>
  );
}

export function startApplication(): void {
  limitTextScale();
  applyLightSystemUi();
  tidyAddress();
  // Start-up begins at once rather than after the first render, and the main screen's code runs
  // while start-up waits on the stores, instead of after it.
  firstStart = startUp();
  // The gate handles its failure; until it takes it, the failure is not an unhandled rejection.
  firstStart.catch(() => undefined);
  mainPage.preload().catch((error: unknown) => LogHelper.printRequestError(error));
  registerRootComponent(Root);
}
