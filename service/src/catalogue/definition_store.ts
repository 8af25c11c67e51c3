import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';
import type { CategoryKey } from './categories.js';
import type { Language } from './labels.js';

export type DefinitionKind = 'field' | 'search';

/** The columns of the vehicle models a choice list is taken from, with the column that narrows it. */
export const lookUpColumns = { manufacturer: undefined, model: 'manufacturer', subModel: 'model' } as const;
export type LookUpTitle = keyof typeof lookUpColumns;

export function isLookUpTitle(title: string): title is LookUpTitle {
  return Object.hasOwn(lookUpColumns, title);
}

/** The field and search definitions, the countries and the choice lists of the vehicle models. */
export class DefinitionStore {
  constructor(private readonly db: Database) {}

  /** Each definition's group and its JSON text, in their order. */
  definitions(kind: DefinitionKind, lang: Language, category: CategoryKey): { groupName: string; definition: string }[] {
    return prepared(this.db, 'SELECT groupName, definition FROM field_definition WHERE kind = ? AND lang = ? AND category = ? ORDER BY position, id').all(
      kind,
      lang,
      category,
    ) as { groupName: string; definition: string }[];
  }

  countries(): unknown[] {
    return prepared(this.db, 'SELECT id, iso, name, langCode FROM country ORDER BY position, id').all();
  }

  /**
   * The distinct values of one column, of one category or all, narrowed to the rows whose
   * narrowing column (the maker for models, the model for sub-models) is `word` when one is given.
   */
  choices(title: LookUpTitle, category: CategoryKey | undefined, word: string): string[] {
    const where: string[] = [`"${title}" <> ''`];
    const params: string[] = [];
    if (category !== undefined) {
      where.push('category = ?');
      params.push(category);
    }
    const narrowBy = lookUpColumns[title];
    if (narrowBy !== undefined && word !== '') {
      where.push(`"${narrowBy}" = ? COLLATE NOCASE`);
      params.push(word);
    }
    return (
      prepared(this.db, `SELECT DISTINCT "${title}" AS value FROM vehicle_model WHERE ${where.join(' AND ')} ORDER BY value`).all(...params) as {
        value: string;
      }[]
    ).map((row) => row.value);
  }
}
