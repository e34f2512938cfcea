import { ok } from '../core/envelope.ts';
import type { RouteRegistry } from '../core/standIn.ts';

export function registerConfig(r: RouteRegistry): void {
  // asked before sign-in too: the contact page needs no account
  r.on('GET', '/api/config/getcontactInfo', (ctx) => ok({ ...ctx.db.t.contact }));
}
