import type { RouteRegistry } from '../core/standIn.ts';
import { registerHealth } from './health.ts';
import '../seed/gym.ts';
import { registerGym } from './gym.ts';

// One line per area of the operator's API.
export function registerAll(r: RouteRegistry): void {
  registerHealth(r);
  registerGym(r);
}
