import './zone';
import { createServer } from 'node:net';
import { buildSandbox } from './server';

function option(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve(true)));
  });
}

const args = process.argv.slice(2);
const wanted = Number(option(args, '--port') ?? 5173);
const nextFree = args.includes('--next-free');
if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) {
  console.error(`Porta inválida: ${option(args, '--port')}`);
  process.exit(1);
}

let port = wanted;
if (nextFree) {
  while (port < wanted + 50 && !(await isFree(port))) port++;
}

// A fault in one area's background play (a timer moving an order on) is reported, not fatal to every test.
process.on('unhandledRejection', (reason) => console.error('[sandbox] promessa rejeitada sem tratamento:', reason));
process.on('uncaughtException', (error) => console.error('[sandbox] erro sem tratamento:', error));

let app: Awaited<ReturnType<typeof buildSandbox>>['app'];
try {
  ({ app } = await buildSandbox({ dist: option(args, '--dist') }));
} catch (error) {
  console.error('[sandbox] não foi possível montar o servidor:', error);
  process.exit(1);
}
try {
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  const inUse = (error as { code?: string }).code === 'EADDRINUSE';
  console.error(inUse ? `A porta ${port} já está em uso (use --next-free para tentar as seguintes)` : error);
  process.exit(1);
}
const address = app.server.address();
console.log(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0));
  });
}
