// The Content-Security-Policy of the built app, written into index.html at build time, since the
// hosts the app may reach are build-time settings.
import type { Plugin } from 'vite';

export type BuildSettings = Readonly<Record<string, string | undefined>>;

/**
 * Hosts the device build reaches beside its configured ones: the document store's cloud service
 * and the push service. The web build plays both in the sandbox on its own origin.
 */
const DEVICE_SERVICE_HOSTS = ['https://firestore.googleapis.com', 'https://onesignal.com', 'https://api.onesignal.com'];

const ADDRESS_SCHEMES = ['http:', 'https:', 'ws:', 'wss:'];

/** The origin of a configured address; an unset one is the page's own origin ('self'). */
function originOf(env: BuildSettings, name: string): string | null {
  const address = env[name];
  if (address === undefined || address.trim() === '') return null;
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    // Reported below.
  }
  if (url === null || !ADDRESS_SCHEMES.includes(url.protocol)) throw new Error(`${name} não é um endereço: "${address}"`);
  return url.origin;
}

const unique = (values: readonly string[]): string[] => [...new Set(values)];

/**
 * Scripts come from the app's own origin only; WebAssembly (the web build's SQLite) may compile,
 * which lets no JavaScript text run. Connections and pictures reach the configured backend,
 * micro-service, map, document-store and push hosts; pictures also data: and blob: addresses.
 */
export function contentSecurityPolicy(env: BuildSettings): string {
  const configured = ['VITE_BACKEND_HOST', 'VITE_MS_HOST', 'VITE_MAPS_HOST']
    .map((name) => originOf(env, name))
    .filter((origin): origin is string => origin !== null);
  const socket = originOf(env, 'VITE_SANDBOX_SOCKET');
  const device = env.VITE_ADAPTERS === 'native' ? DEVICE_SERVICE_HOSTS : [];
  const hosts = unique([...configured, ...device]);
  const directives = [
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['connect-src', "'self'", ...unique([...hosts, ...(socket === null ? [] : [socket])])],
    ['img-src', "'self'", ...hosts, 'data:', 'blob:'],
    // Plugins and a moved base address would let outside code in by another door.
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Adds the policy as the first tag of every page's head, in builds only (the dev server injects inline scripts). */
export function contentSecurityPolicyPlugin(env: BuildSettings): Plugin {
  return {
    name: 'varko-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) }, injectTo: 'head-prepend' },
    ],
  };
}
