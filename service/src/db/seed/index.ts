import path from 'node:path';
import { categories } from '../../catalogue/categories.js';
import { definitionJson } from '../../catalogue/definition_json.js';
import { fieldGroups } from '../../catalogue/field_definitions.js';
import { languages, type Language } from '../../catalogue/labels.js';
import { searchDefinitions } from '../../catalogue/search_definitions.js';
import { writeSeedPictures } from '../../media/vehicle_pictures.js';
import type { DemoPasswords } from '../../settings.js';
import { formatTimestamp } from '../../time.js';
import { readMeta, writeMeta, type Database } from '../database.js';
import { bannerCount, seedBanners, seedNotices, seedReviews } from './community.js';
import { seedCountries } from './countries.js';
import { seedOrders } from './orders.js';
import { preparePeople, seedPeople } from './people.js';
import { SeedRandom } from './random.js';
import { seedBuses, seedCars, seedTrucks, seedVehicleModels } from './vehicles.js';

export interface SeedOptions {
  now: Date;
  demoPasswords: DemoPasswords;
  mediaDir: string;
}

export const SEED_COUNTS = { cars: 72, trucks: 26, buses: 26 } as const;

function seedDefinitions(db: Database, inLanguages: readonly Language[] = languages): void {
  const insert = db.prepare('INSERT INTO field_definition (kind, lang, category, groupName, position, definition) VALUES (?, ?, ?, ?, ?, ?)');
  for (const language of inLanguages) {
    for (const category of categories) {
      let position = 0;
      for (const group of fieldGroups[category.key]) {
        for (const definition of group.fields) {
          insert.run('field', language, category.key, group.name, position++, JSON.stringify(definitionJson(definition, language)));
        }
      }
      searchDefinitions[category.key].forEach((definition, index) => {
        insert.run('search', language, category.key, '', index, JSON.stringify(definitionJson(definition, language)));
      });
    }
  }
}

/**
 * Gives a data folder seeded before the service had a language its definitions in that language,
 * once; the rows of the languages it has are left as they are.
 */
export function seedMissingDefinitionLanguages(db: Database): Language[] {
  if (readMeta(db, 'seeded_at') === undefined) return [];
  const present = new Set((db.prepare('SELECT DISTINCT lang FROM field_definition').all() as { lang: string }[]).map((row) => row.lang));
  const missing = languages.filter((language) => !present.has(language));
  if (missing.length > 0) db.transaction(() => seedDefinitions(db, missing))();
  return missing;
}

/** Fills a fresh database with the demo catalogue, once; later starts find the marker and skip. */
export async function seedIfEmpty(db: Database, options: SeedOptions): Promise<boolean> {
  if (readMeta(db, 'seeded_at') !== undefined) return false;
  const { now } = options;
  const preparedPeople = await preparePeople(options.demoPasswords, now);
  writeSeedPictures(path.join(options.mediaDir, 'photos'), bannerCount);
  const random = new SeedRandom(20240501);
  db.transaction(() => {
    const insertCountry = db.prepare('INSERT INTO country (id, iso, name, langCode, position) VALUES (?, ?, ?, ?, ?)');
    seedCountries.forEach((country, position) => insertCountry.run(country.id, country.iso, country.name, country.langCode, position));
    const people = seedPeople(db, preparedPeople);
    const context = { db, random, sellerIds: people.sellerIds, now };
    const products = [...seedCars(context, SEED_COUNTS.cars), ...seedTrucks(context, SEED_COUNTS.trucks), ...seedBuses(context, SEED_COUNTS.buses)];
    seedVehicleModels(db);
    seedOrders(db, random, people, products, now);
    seedDefinitions(db);
    seedNotices(db, now);
    seedBanners(db);
    seedReviews(db, random, people, now);
    writeMeta(db, 'seeded_at', formatTimestamp(now));
  })();
  return true;
}
