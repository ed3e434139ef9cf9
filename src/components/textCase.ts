/** The first letter of each word in upper case, the rest as written ("send a gift" → "Send A Gift"). */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
