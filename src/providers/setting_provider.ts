import type { AppLocale } from '../main/locale';
import { currentLocale } from '../main/localization';
import type { CountryChoice } from '../models/country_choice';
import { ChangeNotifier } from '../utils/change_notifier';
import { LogHelper } from '../utils/helpers/log_helper';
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

  /** The site language in force: the chosen locale, or the tables' locale while none is chosen. */
  get siteLocale(): AppLocale {
    return this._language ?? currentLocale();
  }

  /**
   * The site language's country, by code only: the language's display name ("영어") is no
   * country's name, so screens show the code's name in the current country list (`countryNameIn`).
   */
  get siteCountry(): CountryChoice {
    return { name: null, iso: this.siteLocale.countryCode };
  }

  /** Sets the fields; neither notifies nor stores. */
  setLanguage(id: number | null, locale: AppLocale, name: string): void {
    this.languageId = id;
    this._language = locale;
    this.languageName = name;
  }

  /** Sets the fields, stores the record, then notifies; a failed store keeps the choice in memory. */
  async updateLanguage(id: number | null, locale: AppLocale, name: string): Promise<void> {
    this.setLanguage(id, locale, name);
    try {
      await this.storage.save({ locale: [locale.languageCode, locale.countryCode], name, id }, LocalStorageKey.language);
    } catch (error) {
      LogHelper.printRequestError(error);
    }
    this.notifyListeners();
  }
}
