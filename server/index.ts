import { StandIn } from './core/standIn.ts';
import { createDb } from './store.ts';
import { registerAll, registerDrivers } from './routes/index.ts';

export { StandIn } from './core/standIn.ts';
export type { JournalEntry, JournalPart, ScriptedReply } from './core/standIn.ts';

/** A stand-in operator server with the seeded demo data. */
export function createStandIn(options: { staticDir?: string; log?: boolean; controlSurface?: boolean; printSmsCodes?: boolean } = {}): StandIn {
  // The spread comes first, so nothing in options can replace createDb or register.
  const server = new StandIn({ ...options, createDb, register: registerAll });
  registerDrivers(server);
  return server;
}
