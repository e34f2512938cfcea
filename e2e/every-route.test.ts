// Every path opens its own page from its query alone: signed out (the sign-in
// form stands in for a page that needs an account) and signed in as the role
// that uses it; none is blank, throws, or runs out of the phone column.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RoutePaths } from '../src/config/route_paths';
import { everyRoute, openAs, visitOnce, type Role } from './support/everyRoute';
import { setUpApp } from './support/harness';

const app = setUpApp();
const visits = Object.values(everyRoute);
const PHONES = 3;
const SCREENS = join(process.cwd(), 'e2e-screens');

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
          // one screen of each path as the role that uses it, to look at
          role === null ? undefined : join(SCREENS, `${at.split('?')[0].replace(/\//g, '_') || '_'}.png`),
        );
        if (problem !== null) problems.push(`${at}: ${problem}`);
      }
    };
    await Promise.all(pages.map(phone));
    expect(problems.sort()).toEqual([]);
  });
});
