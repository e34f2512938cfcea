import { createStandIn } from './index.ts';
import { DEMO_PASSWORD, demoAccounts } from './seed/account.ts';

/**
 * Only an unset variable falls back to 8787; "0" stays 0 and takes a free port.
 */
const port = Number(process.env.STAND_IN_PORT ?? 8787);
const staticDir = process.env.STAND_IN_STATIC;
const server = createStandIn({ staticDir, log: process.env.STAND_IN_LOG === '1', printSmsCodes: true });
const url = await server.listen(port);
console.log(`stand-in operator server on ${url}`);

// how a person at the keyboard signs in, from the seeded data itself
const signIns = [
  ['member', demoAccounts.member],
  ['coach', demoAccounts.coach],
  ['store owner', demoAccounts.owner],
  ['unverified member', demoAccounts.newcomer],
] as const;
console.log(`demo sign-ins, password ${DEMO_PASSWORD}:`);
for (const [role, who] of signIns) console.log(`  ${role.padEnd(18)}${who.phone}  ${who.name}`);
console.log('SMS codes (code sign-in, registration) are printed here as "SMS code for <phone>: <code>".');

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0));
  });
}
