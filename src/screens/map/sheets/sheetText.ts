/** The parts that are there (not missing, not empty), joined by " | ": no blank or separator is left over. */
export function joinPresent(parts: ReadonlyArray<string | number | null | undefined>): string {
  return parts
    .filter((part) => part !== undefined && part !== null && part !== '')
    .map(String)
    .join(' | ');
}
