/** A choice of a choice control: a text, or a map shown by its "title" (else its "name"). */
export type ChoiceItem = string | Readonly<Record<string, unknown>>;

function entryText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

export function choiceLabel(item: ChoiceItem): string {
  if (typeof item === 'string') return item;
  return entryText(item['title']) ?? entryText(item['name']) ?? '';
}

/** A current label counts as a choice when present and neither empty nor the text "null". */
export function isChosenLabel(label: string | null | undefined): label is string {
  return label !== undefined && label !== null && label !== '' && label !== 'null';
}
