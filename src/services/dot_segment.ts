// Its own file: the route table checks links with it without loading the REST client.
/**
 * Whether outside text would read as "." or ".." once an address is resolved, written plainly or
 * percent-encoded ("%2e%2e", "%2E.", also encoded more than once).
 */
export function isDotSegment(text: string): boolean {
  let current = text;
  for (let round = 0; round < 5; round += 1) {
    if (current === '.' || current === '..') return true;
    if (!current.includes('%')) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      return false;
    }
    if (decoded === current) return false;
    current = decoded;
  }
  return true;
}
