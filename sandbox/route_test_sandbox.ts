// For route tests: a sandbox that loads one route module only (so other areas' routes cannot get in
// the way), listens on a free port, and is what the app's services talk to. Each test starts from
// the seed with the seed customer signed in.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { settings } from '../src/config/env';
import type { UserModel } from '../src/models/user_model';
import { setCurrentUser } from '../src/services/current_user';
import { ApiException } from '../src/services/api_exception';
import { setDeveloperLogSink } from '../src/services/developer_log';
import { buildSandbox, type Sandbox } from './server';

export interface RouteSandbox {
  readonly current: Sandbox;
  signIn(): Promise<void>;
}

/**
 * Registers the hooks of a test file around the route module at `moduleFile` (an absolute path),
 * with the modules it works with (`alongside`), when one area's flow spans another's routes.
 */
export function routeSandbox(moduleFile: string, ...alongside: string[]): RouteSandbox {
  const name = basename(moduleFile);
  const fixture = mkdtempSync(join(tmpdir(), `sandbox-${name.replace(/\.ts$/, '')}-`));
  mkdirSync(join(fixture, 'routes'));
  for (const file of [moduleFile, ...alongside]) {
    writeFileSync(join(fixture, 'routes', basename(file)), `export { default } from ${JSON.stringify(file)};\n`);
  }
  let sandbox: Sandbox | null = null;
  const holder: RouteSandbox = {
    get current() {
      if (sandbox === null) throw new Error('sandbox not started');
      return sandbox;
    },
    signIn: () => setCurrentUser({ id: holder.current.ctx.seed.customer.id, token: holder.current.ctx.seed.customer.token } as unknown as UserModel),
  };

  beforeAll(async () => {
    sandbox = await buildSandbox({ dist: join(fixture, 'dist'), routesDir: join(fixture, 'routes') });
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(async () => {
    setDeveloperLogSink(null);
    await setCurrentUser(null);
    await sandbox?.app.close();
  });

  beforeEach(async () => {
    const { port } = holder.current.app.server.address() as AddressInfo;
    vi.spyOn(settings, 'backendHost', 'get').mockReturnValue(`http://127.0.0.1:${port}`);
    vi.spyOn(settings, 'msHost', 'get').mockReturnValue(`http://127.0.0.1:${port}/ms`);
    setDeveloperLogSink(() => {});
    await holder.current.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    await holder.signIn();
  });

  return holder;
}

/** The status and "error" text of a request the sandbox refused. */
export async function refusal(promise: Promise<unknown>): Promise<[number, string]> {
  const error = await promise.then(() => null, (failure: unknown) => failure);
  if (!(error instanceof ApiException)) throw new Error(`expected a refusal, got ${String(error)}`);
  return [error.response?.status ?? 0, error.responseError.error];
}
