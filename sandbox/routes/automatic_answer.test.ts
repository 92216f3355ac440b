// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/config/env';
import { ApiException } from '../../src/services/api_exception';
import { setDeveloperLogSink } from '../../src/services/developer_log';
import { CancelOeprationService } from '../../src/widgets/cancel_operation/cancel_operation_service';
import { buildSandbox, type Sandbox } from '../server';

/**
 * A folder holding one generated route file keeps the sandbox down to the route under test.
 */
const fixture = mkdtempSync(join(tmpdir(), 'sandbox-answers-'));
mkdirSync(join(fixture, 'routes'));
// The file only re-exports the real module by absolute path; JSON.stringify quotes that path and
// escapes any backslashes.
writeFileSync(
  join(fixture, 'routes', 'automatic_answer.ts'),
  `export { default } from ${JSON.stringify(fileURLToPath(new URL('./automatic_answer.ts', import.meta.url)))};\n`,
);

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await buildSandbox({ dist: join(fixture, 'dist'), routesDir: join(fixture, 'routes') });
  // The app's service makes real HTTP requests, so a port must be open; 0 asks the system for a
  // free one.
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  setDeveloperLogSink(null);
  await sandbox.app.close();
});

// No sandbox reset is needed between these tests, because the route only reads its seed.
beforeEach(() => {
  const { port } = sandbox.app.server.address() as AddressInfo;
  // Points the app's services at the port chosen in beforeAll.
  vi.spyOn(settings, 'backendHost', 'get').mockReturnValue(`http://127.0.0.1:${port}`);
  setDeveloperLogSink(() => {});
});

describe('the cancellation reasons, read by the app', () => {
  // The arrays are compared in order, so the sequence in which the reasons are listed is checked
  // too.
  it.each([
    ['customer', ['Pedi por engano', 'Demora na entrega', 'Encontrei preço melhor']],
    ['appointment_cancellation', ['Não poderei comparecer', 'Encontrei um horário melhor', 'Problema de saúde resolvido']],
  ])('of the kind %s', async (kind, descriptions) => {
    const answers = await new CancelOeprationService().automaticAnswers(kind);
    expect(answers.map((a) => a.description)).toEqual(descriptions);
  });

  // A repeated key arrives as an array, not a string. "toString" exists on every plain object
  // through its prototype, so it would slip past a plain property lookup.
  it.each([
    ['an unknown kind', '/application/automatic-answer/list?kind=appointment'],
    ['no kind', '/application/automatic-answer/list'],
    ['a repeated kind', '/application/automatic-answer/list?kind=customer&kind=customer'],
    ['an inherited name', '/application/automatic-answer/list?kind=toString'],
  ])('refuse %s', async (_name, url) => {
    const answer = await sandbox.app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'Tipo de resposta inválido' });
  });

  it('reach the app as a backend refusal', async () => {
    // The catch turns the rejection into a value; an unexpected success would yield answers and
    // fail the instance check below.
    const failure = await new CancelOeprationService().automaticAnswers('pedido').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).responseError.error).toBe('Tipo de resposta inválido');
  });
});
