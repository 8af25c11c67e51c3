import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { LogHelper } from '@/utils/helpers/log_helper';

import { fixTextScale } from './fixed_text_scale';
import { HoldersProvider, type HolderRegistry } from './holders';
import { Quenta } from './quenta';
import { startUp } from './start_up';

function Root() {
  const [registry, setRegistry] = useState<HolderRegistry>();

  useEffect(() => {
    startUp()
      .then(setRegistry)
      .catch((error: unknown) => LogHelper.printRequestError(error));
  }, []);

  useEffect(() => () => registry?.dispose(), [registry]);

  if (!registry) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return (
    <HoldersProvider registry={registry}>
      <Quenta />
    </HoldersProvider>
  );
}

export function startApplication(): void {
  fixTextScale();
  registerRootComponent(Root);
}
