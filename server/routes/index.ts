import type { RouteRegistry } from '../core/standIn.ts';
import { registerHealth } from './health.ts';

// One line per area of the operator's API.
export function registerAll(r: RouteRegistry): void {
  registerHealth(r);
}
