/** A LIKE pattern that finds a user's search word anywhere, its wildcards escaped (used with ESCAPE '\'). */
export function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (match) => `\\${match}`)}%`;
}
