/**
 * A copy of the map without the entries whose value is null or undefined, in the given order.
 * Only the top level: nested maps and lists go as they are. false and 0 are values and stay.
 */
export function cleanMap<V>(map: Readonly<Record<string, V | null | undefined>>): Record<string, V> {
  const clean: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) clean[key] = value;
  }
  return clean;
}
