import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { LogHelper } from '@/utils/helpers/log_helper';
import { showToast } from '@/utils/show_toast';

import { openDocument } from './open_document';

/** Opens an order document through the platform (the browser; a new tab on the web); a failure is logged and told. */
export function useDocumentOpener(): (url: string) => void {
  const { t } = useTranslation();
  return useCallback(
    (url: string) =>
      void openDocument(url).catch((error: unknown) => {
        LogHelper.printRequestError(error);
        showToast(t('my_page.seller_dovra_list.open_failed'));
      }),
    [t],
  );
}
