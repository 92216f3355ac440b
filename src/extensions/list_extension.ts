/** The list cut, in order, into rows of three; the last row holds what is left over. */
function chunk<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 3) rows.push(list.slice(i, i + 3));
  return rows;
}

export const ListExtension = { chunk };
