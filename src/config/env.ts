// Built-in settings. Every value comes from import.meta.env (VITE_...); the defaults point at the
// sandbox backend served from the same origin as the app, so local runs need no configuration.

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function origin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:5173';
}

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** A positive number of seconds, or the fallback when the setting is absent or not one. */
function seconds(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Which family of platform adapters runs: the device's real services, or the local sandbox. */
export type AdapterFamily = 'native' | 'sandbox' | 'memory';

/**
 * The family this build was made for: a literal in the built code, so the other families'
 * adapters fall out of the bundle. Modules that choose adapters compare against it.
 */
// Outside a build (a bench or script run by Node) there is no import.meta.env: the sandbox's family.
export const buildAdapters = (typeof import.meta.env === 'undefined' ? 'sandbox' : (import.meta.env.VITE_ADAPTERS ?? 'sandbox')) as AdapterFamily;

export const settings = {
  get backendHost(): string { return setting('VITE_BACKEND_HOST', origin()); },
  get msHost(): string { return setting('VITE_MS_HOST', `${origin()}/ms`); },
  get mapsHost(): string { return setting('VITE_MAPS_HOST', origin()); },
  get mapsKey(): string { return setting('VITE_MAPS_KEY', 'sandbox-maps-key'); },
  get sandboxSocket(): string { return setting('VITE_SANDBOX_SOCKET', `${origin().replace(/^http/, 'ws')}/__sandbox/store`); },
  get firebase() {
    return {
      apiKey: setting('VITE_FIREBASE_API_KEY', ''),
      appId: setting('VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', 'varko-sandbox'),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
    };
  },
  /** The OAuth web client id Google Sign-In runs under on the device. */
  get googleWebClientId(): string { return setting('VITE_GOOGLE_WEB_CLIENT_ID', ''); },
  get oneSignalAppId(): string { return setting('VITE_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'); },
  /** The institutional site's base address; its help, terms and privacy pages lie below it. */
  get institutionalSite(): string { return setting('VITE_INSTITUTIONAL_SITE', `${origin()}/site`).replace(/\/+$/, ''); },
  get helpUrl(): string { return `${this.institutionalSite}/faq`; },
  get termsUrl(): string { return `${this.institutionalSite}/termos-e-condicoes-de-uso-cliente/`; },
  get privacyUrl(): string { return `${this.institutionalSite}/privacidade/`; },
  get storeUrl(): string { return setting('VITE_STORE_URL', `${origin()}/pages/loja.html`); },
  /** The app's page in the iOS store; the page above serves every other platform. */
  get storeUrlIos(): string { return setting('VITE_STORE_URL_IOS', `${origin()}/pages/loja.html?plataforma=ios`); },
  get publicSiteBase(): string { return setting('VITE_PUBLIC_SITE_BASE', `${origin()}/`); },
  get meetingUrl(): string { return setting('VITE_MEETING_URL', `${origin()}/pages/consulta-online.html`); },
  /** How long one request may take, answer body included, before it counts as no connection. */
  get requestTimeoutSeconds(): number { return seconds('VITE_REQUEST_TIMEOUT_SECONDS', 30); },
  get adapters(): AdapterFamily { return setting('VITE_ADAPTERS', 'sandbox') as AdapterFamily; },
};
