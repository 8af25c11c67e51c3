/** A choice of a choice control: a text, or a map or record shown by its "title" (else its "name"). */
export type ChoiceItem = string | object;

function entryText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

export function choiceLabel(item: ChoiceItem): string {
  if (typeof item === 'string') return item;
  const entry = item as Readonly<Record<string, unknown>>;
  return entryText(entry['title']) ?? entryText(entry['name']) ?? '';
}

/** A current label counts as a choice when present and neither empty nor the text "null". */
export function isChosenLabel(label: string | null | undefined): label is string {
  return label !== undefined && label !== null && label !== '' && label !== 'null';
}
