import { registerRootComponent } from 'expo';

import { fixTextScale } from './fixed_text_scale';
import { HoldersProvider } from './holders';
import { Quenta } from './quenta';
import { startUp } from './start_up';
import { StartUpGate } from './start_up_gate';
import { tidyAddress } from './tidy_address';

function Root() {
  return (
    <StartUpGate start={startUp}>
      {(registry) => (
        <HoldersProvider registry={registry}>
          <Quenta />
        </HoldersProvider>
      )}
    </StartUpGate>
  );
}

export function startApplication(): void {
  fixTextScale();
  tidyAddress();
  registerRootComponent(Root);
}
