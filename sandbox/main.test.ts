// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

const started: ChildProcess[] = [];

/** Starts the sandbox and gives the first line it prints, or its exit code when it stops first. */
function startSandbox(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<{ line?: string; code?: number | null; stderr: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', ...args], { cwd: process.cwd(), env, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(child);
  let stdout = '';
  let stderr = '';
  return new Promise((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const newline = stdout.indexOf('\n');
      if (newline >= 0) resolve({ line: stdout.slice(0, newline), stderr });
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

function occupy(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen({ host: '127.0.0.1', port: 0 }, () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

afterEach(() => {
  started.splice(0).forEach((child) => child.kill('SIGTERM'));
});

describe('starting the sandbox', () => {
  it('moves to the next free port with --next-free and prints its address on its own line', async () => {
    const { server, port } = await occupy();
    try {
      const { line } = await startSandbox(['--port', String(port), '--next-free']);
      expect(line).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const chosen = Number(line!.split(':').pop());
      expect(chosen).toBeGreaterThan(port);
      const health = await fetch(`${line}/__sandbox/health`);
      expect(await health.json()).toEqual({ ok: true });
    } finally {
      server.close();
    }
  }, 30_000);

  it('keeps the calendar of America/Sao_Paulo on a machine in UTC: "later today" is an hour from now', async () => {
    const { line } = await startSandbox(['--port', '0'], { ...process.env, TZ: 'UTC' });
    expect(line).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const answer = await fetch(`${line}/application/doctor-appointment/2003`, { headers: { authorization: 'Bearer sandbox-token-cliente-1' } });
    const { date } = (await answer.json()) as { date: string };
    // Written three hours after the Brazilian wall-clock time, the text reads as the moment in UTC.
    const moment = Date.parse(`${date.replace(' ', 'T')}Z`);
    expect(moment).toBeLessThanOrEqual(Date.now() + 61 * 60_000);
    expect(moment).toBeGreaterThan(Date.now() - 5 * 60_000);
  }, 30_000);

  it('stops with a message when the port is taken and --next-free is not given', async () => {
    const { server, port } = await occupy();
    try {
      const result = await startSandbox(['--port', String(port)]);
      expect(result.code).toBe(1);
      expect(result.stderr).toContain(`A porta ${port} já está em uso`);
    } finally {
      server.close();
    }
  }, 30_000);
});
