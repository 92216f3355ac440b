import { foldKeyword } from '../../models/keyword';

/**
 * The items whose folded name holds the folded keyword, in the given order. The area tabs search
 * from three characters (`shortest` 3); a picker of a short list filters from the first one (0).
 */
export function filterByKeyword<T extends { name: string }>(items: readonly T[], keyword: string, shortest = 3): T[] {
  if (keyword.length < shortest) return [];
  const folded = foldKeyword(keyword);
  return items.filter((item) => foldKeyword(item.name).includes(folded));
}
