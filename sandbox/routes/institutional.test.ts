/*
 * Checks that the help, terms and privacy pages are served at the paths of the addresses in the
 * app's settings. Each case registers the routes on a fresh Fastify app and injects one request.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/config/env';
import institutionalSite from './institutional';
import type { SandboxContext } from '../context';

describe('the institutional site stand-in', () => {
  it.each([
    ['help', settings.helpUrl, 'Central de ajuda'],
    ['terms', settings.termsUrl, 'Termos de uso'],
    ['privacy', settings.privacyUrl, 'Política de privacidade'],
  ])('serves the %s page at the address the app builds', async (_name, url, text) => {
    const app = Fastify();
    const ctx = { sendError: (reply: { code: (n: number) => { send: (b: unknown) => unknown } }, status: number, error: string) => reply.code(status).send({ error }) } as unknown as SandboxContext;
    await institutionalSite(app, ctx);
    // Only the path is used, because an injected request never goes to the configured host.
    const answer = await app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain(text);
  });
});
