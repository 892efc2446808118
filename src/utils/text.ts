/**
 * Upper-cases the first UTF-16 unit, leaving the rest as is; empty text stays empty.
 */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
