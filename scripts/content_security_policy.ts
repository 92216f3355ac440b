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
  return originOfAddress(name, address);
}

function originOfAddress(name: string, address: string): string {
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

/** The picture hosts the backend's records point at (product photos, banners, logos), by origin. */
function pictureHosts(env: BuildSettings): string[] {
  const listed = (env.VITE_PICTURE_HOSTS ?? '').split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
  return listed.map((address) => originOfAddress('VITE_PICTURE_HOSTS', address));
}

/**
 * Everything comes from the app's own origin unless a directive says more. Scripts come from it
 * only, beside the page's own inline scripts named by `scriptSources` (their hashes); WebAssembly (the web build's SQLite) may compile, which lets no JavaScript text run.
 * Connections and pictures reach the configured backend, micro-service, map, document-store and
 * push hosts; pictures also the picture hosts set in VITE_PICTURE_HOSTS and data: and blob:
 * addresses. Styles may be inline (the kit and its libraries set them on elements). Frames show
 * only the institutional site (the web page screen); forms send only to the app's own origin.
 */
export function contentSecurityPolicy(env: BuildSettings, scriptSources: readonly string[] = []): string {
  const configured = ['VITE_BACKEND_HOST', 'VITE_MS_HOST', 'VITE_MAPS_HOST']
    .map((name) => originOf(env, name))
    .filter((origin): origin is string => origin !== null);
  const socket = originOf(env, 'VITE_SANDBOX_SOCKET');
  const device = env.VITE_ADAPTERS === 'native' ? DEVICE_SERVICE_HOSTS : [];
  const hosts = unique([...configured, ...device]);
  const site = originOf(env, 'VITE_INSTITUTIONAL_SITE');
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptSources, "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", ...unique([...hosts, ...(socket === null ? [] : [socket])])],
    ['img-src', "'self'", ...unique([...hosts, ...pictureHosts(env)]), 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['frame-src', "'self'", ...(site === null ? [] : [site])],
    ['form-action', "'self'"],
    // Plugins and a moved base address would let outside code in by another door.
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Adds the policy as the first tag of every page's head, in builds only (the dev server injects inline scripts). */
export function contentSecurityPolicyPlugin(env: BuildSettings, scriptSources: readonly string[] = []): Plugin {
  return {
    name: 'varko-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, scriptSources) }, injectTo: 'head-prepend' },
    ],
  };
}
