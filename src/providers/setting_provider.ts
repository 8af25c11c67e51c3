import type { AppLocale } from '../main/locale';
import { ChangeNotifier } from '../utils/change_notifier';
import { LocalStorageKey, LocalStorageService } from '../utils/service/local_storage_service';

/** The chosen site language: a locale with the display name and id of its country entry. */
export class SettingProvider extends ChangeNotifier {
  private _language: AppLocale | undefined;
  languageName = '';
  languageId: number | null = null;

  constructor(private readonly storage: Pick<LocalStorageService, 'save'> = LocalStorageService.instance) {
    super();
  }

  get language(): AppLocale {
    if (!this._language) throw new Error('SettingProvider.language read before it was set');
    return this._language;
  }

  get hasLanguage(): boolean {
    return this._language !== undefined;
  }

  /** Sets the fields; neither notifies nor stores. */
  setLanguage(id: number | null, locale: AppLocale, name: string): void {
    this.languageId = id;
    this._language = locale;
    this.languageName = name;
  }

  /** Sets the fields, stores the record, then notifies. */
  async updateLanguage(id: number | null, locale: AppLocale, name: string): Promise<void> {
    this.setLanguage(id, locale, name);
    await this.storage.save({ locale: [locale.languageCode, locale.countryCode], name, id }, LocalStorageKey.language);
    this.notifyListeners();
  }
}
