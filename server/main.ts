import { createStandIn } from './index.ts';

const port = Number(process.env.STAND_IN_PORT ?? 8787);
const staticDir = process.env.STAND_IN_STATIC;
const server = createStandIn({ staticDir, log: process.env.STAND_IN_LOG === '1' });
const url = await server.listen(port);
console.log(`stand-in operator server on ${url}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0));
  });
}
