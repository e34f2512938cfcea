// The stand-in's in-memory data. Each area adds its tables to `Tables` (by
// declaration merging) and its seed through `defineArea`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Tables {}

export interface Db {
  /** Token -> account id. */
  readonly tokens: Map<string, number>;
  readonly t: Tables;
  /** Next id per sequence name. */
  nextId(sequence: string): number;
}

type Seeder = (t: Partial<Tables>) => void;
const seeders: Seeder[] = [];

export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function createDb(): Db {
  const t = {} as Partial<Tables>;
  for (const s of seeders) s(t);
  const counters = new Map<string, number>();
  return {
    tokens: new Map(),
    t: t as Tables,
    nextId(sequence: string) {
      const n = (counters.get(sequence) ?? 10_000) + 1;
      counters.set(sequence, n);
      return n;
    },
  };
}
