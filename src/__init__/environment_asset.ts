const LINE = /^[A-Za-z_][A-Za-z0-9_.]*=.*$/;

/**
 * Reads NAME=value lines (blank lines and # comments allowed). Fails on an empty text or on any
 * other line, so a page served in place of a missing asset is not taken for it.
 */
export function parseEnvironment(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (!LINE.test(line)) throw new Error(`Linha inválida no arquivo de ambiente: ${line.slice(0, 40)}`);
    const at = line.indexOf('=');
    values[line.slice(0, at)] = line.slice(at + 1);
  }
  if (Object.keys(values).length === 0) throw new Error('Arquivo de ambiente vazio');
  return values;
}

/** Fetches the ".env" asset shipped with the app and reads it. */
export async function loadEnvironmentAsset(
  fetcher: typeof fetch = fetch,
  url = `${import.meta.env.BASE_URL ?? '/'}.env`,
): Promise<Record<string, string>> {
  const response = await fetcher(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`Arquivo de ambiente ausente (${response.status})`);
  return parseEnvironment(await response.text());
}
