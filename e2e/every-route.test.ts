// Every path opens its own page from its query alone: signed out (the sign-in
// form stands in for a page that needs an account) and signed in as the role
// that uses it; none is blank, throws, or runs out of the phone column. As the
// role that uses it, the settled page shows no texts drawn over each other, no
// text cut without an ellipsis, and no grid whose rows spread apart.
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RoutePaths } from '../src/config/route_paths';
import { everyRoute, openAs, visitOnce, type Role } from './support/everyRoute';
import { setUpApp } from './support/harness';

const app = setUpApp();
const visits = Object.values(everyRoute);
const PHONES = 3;
const SCREENS = join(process.cwd(), 'e2e-screens');
/** Two rows of an album's grid, the second part-filled: few enough for the list to be taller. */
const FEW_PICTURES = 4;

// every album section holds a few pictures, so one spread over the list's height shows
beforeAll(() => {
  const t = app.server.db.t;
  const sections = new Map<string, typeof t.albumPhotos>();
  for (const p of t.albumPhotos) {
    const section = `${p.owner} ${p.ownerId} ${p.type}`;
    sections.set(section, [...(sections.get(section) ?? []), p]);
  }
  t.albumPhotos = [...sections.values()].flatMap((photos) =>
    Array.from({ length: FEW_PICTURES }, (_, n) => photos[n] ?? { ...photos[n % photos.length], id: app.server.db.nextId('albumPhoto') }),
  );
});

it('the table holds every path of the app once', () => {
  expect(Object.keys(everyRoute).sort()).toEqual(Object.values(RoutePaths).sort());
  for (const [path, v] of Object.entries(everyRoute)) expect(v.at.split('?')[0]).toBe(path);
});

describe.each([null, 'member', 'coach', 'owner'] as const)('signed in as %s', (role: Role | null) => {
  const mine = role === null ? visits : visits.filter((v) => v.role === role);
  it(`opens each of its ${mine.length} paths`, { timeout: 600_000 }, async () => {
    // a few phones side by side, each taking the next path when it is free
    const queue = [...mine];
    const problems: string[] = [];
    // signed in one after another: each sign-in reads the journal for its own request
    const pages = [];
    for (let i = 0; i < PHONES; i++) pages.push(await openAs(app, role));
    const phone = async (page: Page): Promise<void> => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      for (let v = queue.shift(); v !== undefined; v = queue.shift()) {
        const { at, gated, shows } = v;
        const problem = await visitOnce(
          page,
          at,
          async (top) => {
            if (role === null && gated) await top.locator('.login').first().waitFor({ timeout: 10_000 });
            else await top.getByText(shows).first().waitFor({ timeout: 10_000 });
            await expect.poll(async () => (await top.innerText()).trim().length).toBeGreaterThan(0);
          },
          errors,
          // as the role that uses it: its layout, and one screen of it to look at
          role === null ? {} : { layout: true, screenshot: join(SCREENS, `${at.split('?')[0].replace(/\//g, '_') || '_'}.png`) },
        );
        if (problem !== null) problems.push(`${at}: ${problem}`);
      }
    };
    await Promise.all(pages.map(phone));
    expect(problems.sort()).toEqual([]);
  });
});
