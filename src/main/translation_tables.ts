import enUS from '../../assets/langs/en-US.json';

/** A translation table as the files in assets/langs hold it. */
export type TranslationTable = typeof enUS;

/**
 * The English table is part of the start-up bundle (the keys are typed from it and it stands in for
 * a text another table lacks); every other one is a file of its own, loaded when its language is
 * first shown (the import() splits it out of the web bundle).
 */
const loaders: Readonly<Record<string, () => Promise<unknown>>> = {
  'ko-KR': () => import('../../assets/langs/ko-KR.json'),
  'ru-RU': () => import('../../assets/langs/ru-RU.json'),
  'ar-SA': () => import('../../assets/langs/ar-SA.json'),
  'es-ES': () => import('../../assets/langs/es-ES.json'),
};

export const englishTable: TranslationTable = enUS;

/** The table named "ko-KR" and so on; the English one for a name without a table. */
export async function loadTable(tag: string): Promise<TranslationTable> {
  const load = loaders[tag];
  if (!load) return englishTable;
  // The bundler hands the JSON over as the module's default export; a CommonJS loader (jest) as the module itself.
  const loaded = (await load()) as { default?: unknown };
  return (loaded.default ?? loaded) as TranslationTable;
}
