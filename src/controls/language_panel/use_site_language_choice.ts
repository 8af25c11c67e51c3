import { useCallback } from 'react';

import { showNoticeDialog } from '@/controls/notice/show_notice_dialog';
import { useHolder } from '@/main/holders';
import { restartInDirectionOf, switchNeedsRestart } from '@/main/layout_direction';
import { ownLanguageNames } from '@/main/locale';
import { translate } from '@/main/localization';
import { useFormats } from '@/main/use_formats';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { chooseSiteLanguage, entryTables, koreanSiteLanguages, type SiteLanguageEntry } from '@/providers/site_languages';
import { LogHelper } from '@/utils/helpers/log_helper';

/**
 * How an entry is offered: its country in the site language, and the language it shows in that
 * language's own name (none where the country's name already is it, as "한국어" is).
 */
export interface SiteLanguageLabel {
  country: string;
  language: string | null;
}

/** "Russia · Русский" */
export function labelText({ country, language }: SiteLanguageLabel): string {
  return language === null ? country : `${country} · ${language}`;
}

/** The labels of the entries, in the site language. */
export function useSiteLanguageLabels(): (entry: SiteLanguageEntry) => SiteLanguageLabel {
  const formats = useFormats();
  return useCallback(
    (entry) => {
      // The built-in Korean entries are named by their language already.
      const country = koreanSiteLanguages.includes(entry) ? entry.name : formats.country(entry.iso, entry.name);
      const language = ownLanguageNames[entryTables(entry).languageCode] ?? null;
      return { country, language: language === country ? null : language };
    },
    [formats],
  );
}

/**
 * Makes an entry the site language. Where the layout direction changes with it on a phone, the app
 * says that it restarts, switches, and restarts in the new direction.
 */
export function useSiteLanguageChoice(): (entry: SiteLanguageEntry) => void {
  const setting = useHolder(SettingProvider);
  const dataFields = useHolder(DataFieldProvider);
  return useCallback(
    (entry) => {
      const tables = entryTables(entry);
      if (!switchNeedsRestart(tables)) {
        void chooseSiteLanguage(setting, dataFields, entry);
        return;
      }
      void (async () => {
        await chooseSiteLanguage(setting, dataFields, entry);
        // Said in the new language, which the user has just chosen to read.
        await showNoticeDialog({
          title: translate('common.notice'),
          message: translate('common.restart_for_direction'),
          actions: [{ label: translate('common.ok') }],
        });
        await restartInDirectionOf(tables);
      })().catch((error: unknown) => LogHelper.printRequestError(error));
    },
    [setting, dataFields],
  );
}
