import type { FieldDefinition } from '@/models/field_definition';
import { isJsonObject } from '@/utils/record';

/**
 * A stored value of a choice list ("Gasoline", "LHD") as the definitions of the site language name
 * it ("Бензин", "Левый руль"), trying the keys in order; the value as stored where none has it.
 */
export function choiceTitle(definitions: ReadonlyMap<string, FieldDefinition>, keys: readonly string[], value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  for (const key of keys) {
    const choices = definitions.get(key)?.value;
    if (!Array.isArray(choices)) continue;
    const found = choices.find((choice) => isJsonObject(choice) && String(choice.value) === value);
    if (isJsonObject(found) && typeof found.title === 'string') return found.title;
  }
  return value;
}
