// What a build refuses to start with: an adapter family the app does not know (it would build an
// app that never shows its tab bar), and a device build without its production settings (it would
// quietly point every request at the web view's own https://localhost).
import type { BuildSettings } from './content_security_policy';

export const ADAPTER_FAMILIES = ['native', 'sandbox', 'memory'] as const;

/** Every setting the device build needs a production value for; `.env.production.example` lists them. */
export const DEVICE_SETTINGS = [
  'VITE_BACKEND_HOST',
  'VITE_MS_HOST',
  'VITE_MAPS_HOST',
  'VITE_MAPS_KEY',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_GOOGLE_WEB_CLIENT_ID',
  'VITE_ONESIGNAL_APP_ID',
  'VITE_INSTITUTIONAL_SITE',
  'VITE_STORE_URL',
  'VITE_PUBLIC_SITE_BASE',
  'VITE_MEETING_URL',
] as const;

/** Only the test scripts set it: their device build runs against the sandbox, on its defaults. */
export const TEST_BUILD_FLAG = 'VARKO_TEST_BUILD';

export interface BuildRequest {
  /** A build, not the dev server: only a build is shipped, so only it needs production values. */
  readonly building: boolean;
  /** The build declared itself a test build (`VARKO_TEST_BUILD=1`). */
  readonly testBuild: boolean;
}

/** Why this build must not start, or null when it may. */
export function buildRefusal(env: BuildSettings, { building, testBuild }: BuildRequest): string | null {
  const family = env.VITE_ADAPTERS || 'sandbox';
  if (!(ADAPTER_FAMILIES as readonly string[]).includes(family)) {
    return `VITE_ADAPTERS="${family}" não é uma família de adaptadores conhecida: use ${ADAPTER_FAMILIES.join(', ')}.`;
  }
  if (family !== 'native' || !building || testBuild) return null;
  const missing = DEVICE_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
  if (missing.length === 0) return null;
  return (
    `O build do aparelho (VITE_ADAPTERS=native) precisa dos valores de produção, que faltam: ${missing.join(', ')}. ` +
    `Preencha-os em .env.production (modelo em .env.production.example); um build de teste declara-se com ${TEST_BUILD_FLAG}=1.`
  );
}

/** Stops the build with the refusal, if there is one. */
export function refuseUnfitBuild(env: BuildSettings, request: BuildRequest): void {
  const refusal = buildRefusal(env, request);
  if (refusal !== null) throw new Error(refusal);
}
