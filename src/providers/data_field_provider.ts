import { Country } from '@/models/country';
import { FieldDefinitionFormatError, readFieldDefinitions, type FieldDefinition } from '@/models/field_definition';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { isJsonObject, type JsonObject } from '@/utils/record';

import type { DateFieldClient } from './client/date_field_client';

export const categoryKeys = ['CAR', 'TRUCK', 'BUS'] as const;
export type CategoryKey = (typeof categoryKeys)[number];

/** Query keys the product list sets itself; search definitions with these titles are not filters. */
export const reservedSearchKeys: ReadonlySet<string> = new Set(['search', 'status', 'limit', 'order', 'page']);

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

  productFields(category: CategoryKey): Map<string, FieldDefinition> {
    return { CAR: this.carProductFields, TRUCK: this.truckProductFields, BUS: this.busProductFields }[category];
  }

  searchFields(category: CategoryKey): FieldDefinition[] {
    return { CAR: this.carSearchFields, TRUCK: this.truckSearchFields, BUS: this.busSearchFields }[category];
  }

  /** Runs the four loads one after another; each logs its own failure, so this always completes. */
  async initDateFields(language: string): Promise<void> {
    await this.step(() => this._setProductFields(language));
    await this.step(() => this._setCountryField());
    await this.step(() => this._setProductField(language));
    await this.step(() => this._setSearchFilterField(language));
  }

  private async step(load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }

  private async _setProductFields(language: string): Promise<void> {
    const body = await this.client.getRegistrationField(language);
    if (!isJsonObject(body)) throw new FieldDefinitionFormatError('/data/field');
    for (const category of categoryKeys) {
      const groups = body[category];
      if (groups === undefined) continue;
      if (!isJsonObject(groups)) throw new FieldDefinitionFormatError(`/data/field ${category}`);
      const fields = this.productFields(category);
      for (const [group, definitions] of Object.entries(groups)) {
        for (const definition of readFieldDefinitions(definitions, `/data/field ${category}.${group}`)) {
          fields.set(definition.title, definition);
        }
      }
    }
  }

  private async _setCountryField(): Promise<void> {
    const body = await this.client.getCountryField();
    if (!Array.isArray(body) || !body.every(isJsonObject)) throw new FieldDefinitionFormatError('/data/country');
    this.countryFields = body;
    for (const element of body) this.countries.push(Country.fromJson(element));
  }

  private async _setProductField(language: string): Promise<void> {
    const body = await this.client.getProductField(language);
    if (!isJsonObject(body) || !Array.isArray(body.DATA)) throw new FieldDefinitionFormatError('/data/product');
  }

  private async _setSearchFilterField(language: string): Promise<void> {
    this.carSearchFields = [];
    this.truckSearchFields = [];
    this.busSearchFields = [];
    const body = await this.client.getSearchField(language);
    if (!isJsonObject(body)) throw new FieldDefinitionFormatError('/data/search');
    for (const category of categoryKeys) {
      if (body[category] === undefined) continue;
      const filters = readFieldDefinitions(body[category], `/data/search ${category}`).filter(
        (definition) => !reservedSearchKeys.has(definition.title),
      );
      this.searchFields(category).push(...filters);
    }
  }
}
