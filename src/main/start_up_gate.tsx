import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { LoadFailure } from '@/controls/load_failure';
import { LogHelper } from '@/utils/helpers/log_helper';

import { hideBootSplash } from './boot_splash';
import type { HolderRegistry } from './holders';
import { ensureLocalization } from './localization';

type StartState = { kind: 'starting' } | { kind: 'failed'; reason: string } | { kind: 'ready'; registry: HolderRegistry };

export interface StartUpGateProps {
  start: () => Promise<HolderRegistry>;
  children: (registry: HolderRegistry) => ReactNode;
}

/** Runs the start-up; a failed one shows its reason and "Try again" instead of a blank page. */
export function StartUpGate({ start, children }: StartUpGateProps) {
  const [state, setState] = useState<StartState>({ kind: 'starting' });

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let active = true;
    start()
      .then((registry) => {
        if (active) setState({ kind: 'ready', registry });
        else registry.dispose();
      })
      .catch(async (error: unknown) => {
        LogHelper.printRequestError(error);
        await ensureLocalization().catch(() => undefined);
        if (active) setState({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) });
      });
    return () => {
      active = false;
    };
  }, [start, attempt]);

  const retry = () => {
    setState({ kind: 'starting' });
    setAttempt((count) => count + 1);
  };

  const registry = state.kind === 'ready' ? state.registry : undefined;
  useEffect(() => () => registry?.dispose(), [registry]);

  if (state.kind === 'ready') return <>{children(state.registry)}</>;
  if (state.kind === 'failed') return <StartUpFailure reason={state.reason} onRetry={retry} />;
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

function StartUpFailure({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  const { t } = useTranslation();
  useEffect(hideBootSplash, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <LoadFailure message={`${t('common.start_up_failed')}\n${reason}`} onRetry={onRetry} />
    </View>
  );
}
