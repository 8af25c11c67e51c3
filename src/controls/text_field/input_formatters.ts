/** Turns the text an edit produced into the text the field keeps; `previous` is the text before the edit. */
export type InputFormatter = (next: string, previous: string) => string;

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** Keeps only the parts of the text that match `pattern`. */
export function allowOnly(pattern: RegExp): InputFormatter {
  const global = globalPattern(pattern);
  return (next) => (next.match(global) ?? []).join('');
}

/** Removes every part of the text that matches `pattern`. */
export function deny(pattern: RegExp): InputFormatter {
  const global = globalPattern(pattern);
  return (next) => next.replace(global, '');
}

/** Keeps the digits 0-9 only. */
export const digitsOnly: InputFormatter = allowOnly(/[0-9]/);

/** Cuts the text to at most `max` characters (also pasted text). */
export function lengthLimit(max: number): InputFormatter {
  return (next) => (next.length <= max ? next : next.slice(0, max));
}

export function applyFormatters(formatters: readonly InputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
