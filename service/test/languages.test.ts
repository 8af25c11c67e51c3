import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { categories } from '../src/catalogue/categories.js';
import { definitionJson } from '../src/catalogue/definition_json.js';
import { fieldGroups } from '../src/catalogue/field_definitions.js';
import { searchDefinitions } from '../src/catalogue/search_definitions.js';
import { translations } from '../src/catalogue/translations.js';
import { reviewCategory } from '../src/routes/reviews.js';
import { json, startService } from './helpers.js';

interface Definition {
  title: string;
  desc: string;
  vType: string;
  value: unknown;
}
type FieldAnswer = Record<string, Record<string, Definition[]>>;
type SearchAnswer = Record<string, Definition[]>;

/** Every text of a definition a person reads: its label and the titles of its choices. */
function shownTexts(definition: Definition): string[] {
  const choices = Array.isArray(definition.value)
    ? definition.value.flatMap((item: unknown) => (typeof item === 'object' && item !== null ? [String((item as { title: unknown }).title)] : []))
    : [];
  return [definition.desc, ...choices];
}

describe('definitions in the buyers’ languages', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startService();
  });
  after(() => app.close());

  it('has every text that differs between English and Korean also in Russian, Arabic and Spanish', () => {
    const untranslated = new Set<string>();
    for (const category of categories) {
      const sources = [...fieldGroups[category.key].flatMap((group) => group.fields), ...searchDefinitions[category.key]];
      for (const source of sources) {
        const english = shownTexts(definitionJson(source, 'en') as unknown as Definition);
        const korean = shownTexts(definitionJson(source, 'ko') as unknown as Definition);
        english.forEach((text, index) => {
          // A text Korean writes as English does ("ABS", "4x2") is the same word everywhere.
          if (text === korean[index]) return;
          for (const language of ['ru', 'ar', 'es'] as const) if (!translations[language].has(text)) untranslated.add(`${language}: ${text}`);
        });
      }
    }
    assert.deepEqual([...untranslated], []);
  });

  for (const [language, fuel, sold] of [
    ['ru', 'Топливо', 'Продано'],
    ['ar', 'الوقود', 'مُباعة'],
    ['es', 'Combustible', 'Vendido'],
  ] as const) {
    it(`answers /data/field/${language} and /data/search/${language} in that language, with the values of the English ones`, async () => {
      const [field, search, englishField, englishSearch] = await Promise.all(
        [`/data/field/${language}`, `/data/search/${language}`, '/data/field/en', '/data/search/en'].map(async (url) => {
          const response = await app.inject({ url });
          assert.equal(response.statusCode, 200, url);
          return json(response);
        }),
      );
      const carFields = Object.values((field as FieldAnswer).CAR!).flat();
      assert.equal(carFields.find((definition) => definition.title === 'fuelType')?.desc, fuel);
      const status = (search as SearchAnswer).CAR!.find((definition) => definition.title === 'status')!;
      assert.ok((status.value as { title: string; value: string }[]).some((choice) => choice.value === 'sell' && choice.title === sold));
      // The same keys and kinds as in English: only what a person reads differs.
      const sentValues = (answer: FieldAnswer | SearchAnswer) =>
        JSON.stringify(
          Object.values(answer).flatMap((groups) =>
            (Array.isArray(groups) ? groups : Object.values(groups).flat()).map((definition) => [definition.title, definition.vType]),
          ),
        );
      assert.equal(sentValues(field as FieldAnswer), sentValues(englishField as FieldAnswer));
      assert.equal(sentValues(search as SearchAnswer), sentValues(englishSearch as SearchAnswer));
    });
  }

  it('names the categories in the language, and answers a language it lacks in English rather than with 404', async () => {
    const titles = async (language: string) =>
      json<{ DATA: { category: string; title: string }[] }>(await app.inject({ url: `/data/product/${language}` })).DATA.map((entry) => entry.title);
    assert.deepEqual(await titles('ru'), ['Легковые', 'Грузовики', 'Автобусы']);
    assert.deepEqual(await titles('ES'), ['Coches', 'Camiones', 'Autobuses']);
    for (const lacking of ['kk', 'ja', 'sw']) {
      assert.deepEqual(await titles(lacking), await titles('en'));
      for (const kind of ['field', 'search']) {
        const response = await app.inject({ url: `/data/${kind}/${lacking}` });
        assert.equal(response.statusCode, 200);
        assert.equal(response.body, (await app.inject({ url: `/data/${kind}/en` })).body);
      }
    }
  });

  it('takes the category of a review as the app names it in each language', () => {
    const named = (key: 'cars' | 'truck' | 'bus') =>
      ['en-US', 'ko-KR', 'ru-RU', 'ar-SA', 'es-ES'].map((tag) => {
        const table = JSON.parse(fs.readFileSync(path.join(import.meta.dirname, '..', '..', 'assets', 'langs', `${tag}.json`), 'utf8')) as {
          common: Record<string, string>;
        };
        return reviewCategory(table.common[key] ?? '');
      });
    assert.deepEqual([named('cars'), named('truck'), named('bus')], [Array(5).fill('CAR'), Array(5).fill('TRUCK'), Array(5).fill('BUS')]);
  });

  it('writes one door as "1 door"', async () => {
    const bus = Object.values(json<FieldAnswer>(await app.inject({ url: '/data/field/en' })).BUS!).flat();
    const doors = bus.find((definition) => definition.title === 'doorCount')!.value as { title: string; value: number }[];
    assert.deepEqual(
      doors.map((choice) => choice.title),
      ['1 door', '2 doors', '3 doors'],
    );
  });
});

function rowsPerLanguage(dataDir: string): { lang: string; count: number }[] {
  const db = new Database(path.join(dataDir, 'quenta.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT lang, COUNT(*) AS count FROM field_definition GROUP BY lang ORDER BY lang').all() as { lang: string; count: number }[];
  } finally {
    db.close();
  }
}

describe('a data folder seeded before the languages existed', () => {
  it('gets the new languages’ definitions at its next start and keeps its own rows', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenta-languages-'));
    try {
      const first = await startService({ dataDir });
      await first.close();
      // As an older service left it: English and Korean only.
      const db = new Database(path.join(dataDir, 'quenta.sqlite'));
      db.prepare("DELETE FROM field_definition WHERE lang NOT IN ('en', 'ko')").run();
      db.close();

      const again = await startService({ dataDir });
      try {
        const ru = json<FieldAnswer>(await again.inject({ url: '/data/field/ru' }));
        assert.equal(
          Object.values(ru.CAR!)
            .flat()
            .find((definition) => definition.title === 'fuelType')?.desc,
          'Топливо',
        );
      } finally {
        await again.close();
      }
      const after = rowsPerLanguage(dataDir);
      const english = after.find((row) => row.lang === 'en')!.count;
      assert.deepEqual(
        after,
        ['ar', 'en', 'es', 'ko', 'ru'].map((lang) => ({ lang, count: english })),
      );
      // A further start adds nothing.
      const third = await startService({ dataDir });
      await third.close();
      assert.deepEqual(rowsPerLanguage(dataDir), after);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
