import { Country } from '@/models/country';
import { FieldDefinitionFormatError, readFieldDefinitions, type FieldDefinition } from '@/models/field_definition';
import { productCategories, type ProductCategory } from '@/models/product_category';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { isJsonObject, type JsonObject } from '@/utils/record';

import type { DateFieldClient } from './client/date_field_client';
import { listQueryKeys } from './product_list_query';

/** The answers of the four requests, in step order. */
type Answers = readonly [fields: Promise<unknown>, countries: Promise<unknown>, products: Promise<unknown>, search: Promise<unknown>];

/** Query keys the product list sets itself; search definitions with these titles are not filters. */
export const reservedSearchKeys: ReadonlySet<string> = listQueryKeys;

/**
 * Field definitions, search definitions and countries, loaded at start-up in the site language.
 *
 * Each list is replaced whole once its answer has been read, never changed in place, and a failed
 * load keeps what was shown (after a language switch: the previous language's definitions). A
 * screen that opens without what it needs asks for it again (`loadSearchFieldsIfMissing`,
 * `loadCountriesIfMissing`) and, while that still fails, says so with "Try again".
 */
export class DataFieldProvider extends ChangeNotifier {
  carProductFields: ReadonlyMap<string, FieldDefinition> = new Map();
  truckProductFields: ReadonlyMap<string, FieldDefinition> = new Map();
  busProductFields: ReadonlyMap<string, FieldDefinition> = new Map();
  countries: readonly Country[] = [];
  countryFields: readonly JsonObject[] = [];
  carSearchFields: readonly FieldDefinition[] = [];
  truckSearchFields: readonly FieldDefinition[] = [];
  busSearchFields: readonly FieldDefinition[] = [];

  // The language the definitions are wanted in (the site language's tables), and the one the search fields are in.
  private language: string | null = null;
  private searchFieldsLanguage: string | null = null;
  private _searchFieldsFailed = false;
  private _countriesFailed = false;

  constructor(private readonly client: DateFieldClient) {
    super();
  }

  productFields(category: ProductCategory): ReadonlyMap<string, FieldDefinition> {
    return { CAR: this.carProductFields, TRUCK: this.truckProductFields, BUS: this.busProductFields }[category];
  }

  searchFields(category: ProductCategory): readonly FieldDefinition[] {
    return { CAR: this.carSearchFields, TRUCK: this.truckSearchFields, BUS: this.busSearchFields }[category];
  }

  /** True when the search definitions are not there in the site language (none, or the previous language's). */
  get searchFieldsMissing(): boolean {
    return this.searchFieldsLanguage === null || this.searchFieldsLanguage !== this.language;
  }

  /** True while the newest load of the search definitions has failed, until one succeeds. */
  get searchFieldsFailed(): boolean {
    return this._searchFieldsFailed;
  }

  /** True while the newest load of the country list has failed, until one succeeds. */
  get countriesFailed(): boolean {
    return this._countriesFailed;
  }

  /**
   * Sends the four requests now, ahead of `initDateFields` for the same language, which then uses
   * their answers. Start-up calls it before the first screen is built, so the answers are on their
   * way while the app draws the splash.
   */
  prefetch(language: string): void {
    this.pending = { language, answers: this.requestAll(language) };
  }

  /**
   * Applies the four loads one after another, in the fixed order, then announces them; each logs its
   * own failure, so this always completes. The requests go out together (in the same order) rather than each after
   * the previous answer: the waits overlap, the state changes exactly as if they had not.
   */
  async initDateFields(language: string): Promise<void> {
    const prefetched = this.pending?.language === language ? this.pending.answers : undefined;
    this.pending = null;
    this.language = language;
    const [fields, countries, products, search] = prefetched ?? this.requestAll(language);
    await this.step(() => this._setProductFields(fields));
    await this.loadCountries(countries);
    await this.step(() => this._setProductField(products));
    await this.loadSearchFields(language, search);
    this.notifyListeners();
  }

  private pending: { language: string; answers: Answers } | null = null;

  private requestAll(language: string, { countries = true } = {}): Answers {
    const answers: Answers = [
      this.client.getRegistrationField(language),
      countries ? this.client.getCountryField() : Promise.resolve(undefined),
      this.client.getProductField(language),
      this.client.getSearchField(language),
    ];
    // Each failure is handled when its step is applied; until then it is not an unhandled rejection.
    for (const answer of answers) answer.catch(() => undefined);
    return answers;
  }

  /** Applies one load; true when it went through, false when it failed (logged). */
  private async step(load: () => Promise<void>): Promise<boolean> {
    try {
      await load();
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      return false;
    }
  }

  /**
   * Loads the definitions again in another language after a switch of the site language (the
   * country list does not depend on it), then tells the screens that show them. Until the new ones
   * have arrived, and when they fail, the previous language's stay.
   */
  async switchLanguage(language: string): Promise<void> {
    this.language = language;
    const [fields, , products, search] = this.requestAll(language, { countries: false });
    await this.step(() => this._setProductFields(fields));
    await this.step(() => this._setProductField(products));
    await this.loadSearchFields(language, search);
    this.notifyListeners();
  }

  /**
   * Asks for the search definitions again when they are not there in the site language (their
   * start-up or language-switch load failed); one request at a time. True when they are there.
   */
  loadSearchFieldsIfMissing(): Promise<boolean> {
    const language = this.language;
    if (language === null || !this.searchFieldsMissing) return Promise.resolve(language !== null);
    if (this.searchLoad?.language === language) return this.searchLoad.done;
    const done = this.loadSearchFields(language, this.client.getSearchField(language)).then((loaded) => {
      this.notifyListeners();
      return loaded;
    });
    this.notifyListeners();
    return done;
  }

  /** True while the search definitions are being loaded. */
  get searchFieldsLoading(): boolean {
    return this.searchLoad !== undefined;
  }

  private searchLoad: { language: string; done: Promise<boolean> } | undefined;

  private loadSearchFields(language: string, answer: Promise<unknown>): Promise<boolean> {
    const done = this.step(() => this._setSearchFilterField(answer, language)).then((loaded) => {
      if (this.searchLoad?.done === done) this.searchLoad = undefined;
      // An answer for a language switched away from meanwhile changes nothing.
      if (language !== this.language) return false;
      if (loaded) this.searchFieldsLanguage = language;
      this._searchFieldsFailed = !loaded;
      return loaded;
    });
    this.searchLoad = { language, done };
    return done;
  }

  private countryReload: Promise<boolean> | undefined;

  /**
   * Asks for the country list again when start-up could not load it, so that a country can still
   * be picked once the service answers; one request at a time. True when the list is there.
   */
  loadCountriesIfMissing(): Promise<boolean> {
    if (this.countryFields.length > 0) return Promise.resolve(true);
    this.countryReload ??= this.loadCountries(this.client.getCountryField()).then(() => {
      this.countryReload = undefined;
      this.notifyListeners();
      return this.countryFields.length > 0;
    });
    return this.countryReload;
  }

  private async loadCountries(answer: Promise<unknown>): Promise<void> {
    const loaded = await this.step(() => this._setCountryField(answer));
    this._countriesFailed = !loaded && this.countryFields.length === 0;
  }

  private async _setProductFields(answer: Promise<unknown>): Promise<void> {
    const body = await answer;
    if (!isJsonObject(body)) throw new FieldDefinitionFormatError('/data/field');
    // Read in full before anything is replaced; a category the answer lacks keeps what it had.
    const loaded = new Map<ProductCategory, Map<string, FieldDefinition>>();
    for (const category of productCategories) {
      const groups = body[category];
      if (groups === undefined) continue;
      if (!isJsonObject(groups)) throw new FieldDefinitionFormatError(`/data/field ${category}`);
      const fields = new Map<string, FieldDefinition>();
      for (const [group, definitions] of Object.entries(groups)) {
        for (const definition of readFieldDefinitions(definitions, `/data/field ${category}.${group}`)) {
          fields.set(definition.title, definition);
        }
      }
      loaded.set(category, fields);
    }
    this.carProductFields = loaded.get('CAR') ?? this.carProductFields;
    this.truckProductFields = loaded.get('TRUCK') ?? this.truckProductFields;
    this.busProductFields = loaded.get('BUS') ?? this.busProductFields;
  }

  private async _setCountryField(answer: Promise<unknown>): Promise<void> {
    const body = await answer;
    if (!Array.isArray(body) || !body.every(isJsonObject)) throw new FieldDefinitionFormatError('/data/country');
    // The raw list serves the pickers whole; the records stop at one that does not read (logged).
    this.countryFields = body;
    const countries: Country[] = [];
    try {
      for (const element of body) countries.push(Country.fromJson(element));
    } finally {
      this.countries = countries;
    }
  }

  private async _setProductField(answer: Promise<unknown>): Promise<void> {
    const body = await answer;
    if (!isJsonObject(body) || !Array.isArray(body.DATA)) throw new FieldDefinitionFormatError('/data/product');
  }

  /**
   * Reads every category's filters before any list is replaced; a category the answer lacks has
   * none. An answer for a language switched away from meanwhile is dropped.
   */
  private async _setSearchFilterField(answer: Promise<unknown>, language: string): Promise<void> {
    const body = await answer;
    if (language !== this.language) return;
    if (!isJsonObject(body)) throw new FieldDefinitionFormatError('/data/search');
    const filters = (category: ProductCategory): readonly FieldDefinition[] =>
      body[category] === undefined
        ? []
        : readFieldDefinitions(body[category], `/data/search ${category}`).filter((definition) => !reservedSearchKeys.has(definition.title));
    const [car, truck, bus] = [filters('CAR'), filters('TRUCK'), filters('BUS')];
    this.carSearchFields = car;
    this.truckSearchFields = truck;
    this.busSearchFields = bus;
  }
}
