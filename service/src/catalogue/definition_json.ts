import type { Language, Localized, LocalizedChoice } from './labels.js';

/** What both kinds of definition share: a key, a label, a control kind, its parameter and a data type. */
export interface DefinitionSource {
  title: string;
  desc: Localized;
  vType: string;
  /** A choice list (objects, or plain texts shown and sent as they are), one text for both languages, or a text per language. */
  value: LocalizedChoice[] | string[] | string | Localized;
  type: string;
}

function localize(value: DefinitionSource['value'], language: Language): unknown {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    return value.map((item: LocalizedChoice | string) => (typeof item === 'string' ? item : { title: item.title[language], value: item.value }));
  }
  return value[language];
}

/** The JSON form the app reads: "title", "desc", "vType", "value", "type". */
export function definitionJson(definition: DefinitionSource, language: Language): Record<string, unknown> {
  return {
    title: definition.title,
    desc: definition.desc[language],
    vType: definition.vType,
    value: localize(definition.value, language),
    type: definition.type,
  };
}
