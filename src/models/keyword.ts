/** A name folded for search: lower case, diacritics removed ("São Paulo" gives "sao paulo"). */
export function foldKeyword(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
