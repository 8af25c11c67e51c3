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

/** Field definitions, search definitions and countries, loaded once at start-up in the site language. */
export class DataFieldProvider extends ChangeNotifier {
  carProductFields = new Map<string, FieldDefinition>();
  truckProductFields = new Map<string, FieldDefinition>();
  busProductFields = new Map<string, FieldDefinition>();
  countries: Country[] = [];
  countryFields: JsonObject[] = [];
  carSearchFields: FieldDefinition[] = [];
  truckSearchFields: FieldDefinition[] = [];
  busSearchFields: FieldDefinition[] = [];

  constructor(private readonly client: DateFieldClient) {
    super();
  }

  productFields(category: ProductCategory): Map<string, FieldDefinition> {
    return { CAR: this.carProductFields, TRUCK: this.truckProductFields, BUS: this.busProductFields }[category];
  }

  searchFields(category: ProductCategory): FieldDefinition[] {
    return { CAR: this.carSearchFields, TRUCK: this.truckSearchFields, BUS: this.busSearchFields }[category];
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
    const [fields, countries, products, search] = prefetched ?? this.requestAll(language);
    await this.step(() => this._setProductFields(fields));
    await this.step(() => this._setCountryField(countries));
    await this.step(() => this._setProductField(products));
    await this.step(() => this._setSearchFilterField(search));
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

  private async step(load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }

  /**
   * Loads the definitions again in another language after a switch of the site language (the
   * country list does not depend on it), then tells the screens that show them.
   */
  async switchLanguage(language: string): Promise<void> {
    const [fields, , products, search] = this.requestAll(language, { countries: false });
    await this.step(() => this._setProductFields(fields));
    await this.step(() => this._setProductField(products));
    await this.step(() => this._setSearchFilterField(search));
    this.notifyListeners();
  }

  private countryReload: Promise<boolean> | undefined;

  /**
   * Asks for the country list again when start-up could not load it, so that a country can still
   * be picked once the service answers; one request at a time. True when the list is there.
   */
  loadCountriesIfMissing(): Promise<boolean> {
    if (this.countryFields.length > 0) return Promise.resolve(true);
    this.countryReload ??= this.step(() => this._setCountryField(this.client.getCountryField())).then(() => {
      this.countryReload = undefined;
      const loaded = this.countryFields.length > 0;
      if (loaded) this.notifyListeners();
      return loaded;
    });
    return this.countryReload;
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
    this.countryFields = body;
    this.countries = [];
    for (const element of body) this.countries.push(Country.fromJson(element));
  }

  private async _setProductField(answer: Promise<unknown>): Promise<void> {
    const body = await answer;
    if (!isJsonObject(body) || !Array.isArray(body.DATA)) throw new FieldDefinitionFormatError('/data/product');
  }

  private async _setSearchFilterField(answer: Promise<unknown>): Promise<void> {
    this.carSearchFields = [];
    this.truckSearchFields = [];
    this.busSearchFields = [];
    const body = await answer;
    if (!isJsonObject(body)) throw new FieldDefinitionFormatError('/data/search');
    for (const category of productCategories) {
      if (body[category] === undefined) continue;
      const filters = readFieldDefinitions(body[category], `/data/search ${category}`).filter((definition) => !reservedSearchKeys.has(definition.title));
      this.searchFields(category).push(...filters);
    }
  }
}
