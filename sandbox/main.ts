import Fastify from 'fastify';

const args = process.argv.slice(2);
const port = Number(args[args.indexOf('--port') + 1] || 5173);
const app = Fastify();
app.get('/__sandbox/health', async () => ({ ok: true }));
await app.listen({ host: '127.0.0.1', port });
console.log(`http://127.0.0.1:${port}`);
