import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { Validator } from './form_controller';

/** The check a field uses when it is given none: the text must not be empty or only spaces. */
export function useEmptyTextValidator(): Validator {
  const { t } = useTranslation();
  return useCallback((text: string) => (text.trim().length === 0 ? t('common.text_field_empty_msg') : null), [t]);
}
