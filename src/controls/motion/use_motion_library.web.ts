import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { LogHelper } from '@/utils/helpers/log_helper';
import { showToast } from '@/utils/show_toast';

export type MotionLibrary = typeof import('./motion_library');

let loaded: MotionLibrary | undefined;
let loading: Promise<MotionLibrary> | undefined;

/** Fetches and runs the controls' chunk once; a failed fetch is tried again by the next caller. */
function loadMotionLibrary(): Promise<MotionLibrary> {
  return (loading ??= import('./motion_library').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/**
 * The carousel and the bottom sheet, or undefined while their code is on its way; the caller keeps
 * a placeholder of the control's size meanwhile. A chunk that cannot be fetched is reported.
 * `wanted` false puts the fetch off, so that what the page shows first is not slowed by it.
 */
export function useMotionLibrary(wanted = true): MotionLibrary | undefined {
  const { t } = useTranslation();
  const [library, setLibrary] = useState(() => loaded);
  useEffect(() => {
    if (library || !wanted) return;
    let active = true;
    loadMotionLibrary().then(
      (module) => active && setLibrary(() => module),
      (error: unknown) => {
        LogHelper.printRequestError(error);
        if (active) showToast(t('common.load_failed'));
      },
    );
    return () => {
      active = false;
    };
  }, [library, wanted, t]);
  return library;
}
