import { ok } from '../core/envelope.ts';
import type { RouteRegistry } from '../core/types.ts';

export function registerHealth(r: RouteRegistry): void {
  r.on('GET', '/__health', () => ok({ status: 'up' }));
  // error reports land here; the stand-in only acknowledges them
  r.on('POST', '/api/log/report', () => ok());
}
