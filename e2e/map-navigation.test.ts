/*
 * Opens the map page with usable, out-of-range and unreadable coordinates and checks what the map
 * was told to draw and which map apps were told to open. The tests read both from the records of
 * the mapView and mapApps drivers. The two are checked apart because they differ on purpose: the
 * map gets a position brought into range, the apps get the route's own numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { openAboveGymTab } from './support/router';
import { top } from './support/screen';

// The map page: what the e2e build's map was asked to draw, and the map-app
// sheet with what the app layer was asked to open.

const app = setUpApp({ reset: true });

/**
 * Hidden sheets are left out, so a count of 0 means that none is in view.
 */
const sheet = (page: Page) => page.getByTestId('map-sheet').filter({ visible: true });
const drawn = (page: Page) => driver(page, 'mapView').get('drawn');
const opened = (page: Page) => driver(page, 'mapApps').get('opened');

describe('the map navigation page', () => {
  it('centres and marks an impossible place brought into range, and its app rows open nothing', async () => {
    const page = await openAboveGymTab(app, '/map/navigation?lat=95&lgn=190&title=%E8%A5%BF%E6%B9%96');
    await top(page).getByText('地图导航').waitFor();
    // Latitude is clamped and longitude wrapped: 95 becomes 90, and 190 becomes 190 − 360 = −170.
    await expect.poll(() => drawn(page)).toEqual([
      { center: { latitude: 90, longitude: -170 }, zoom: 15, rotation: 0, pitch: 0, marker: { latitude: 90, longitude: -170 }, markerIcon: expect.any(String), destroyed: false },
    ]);
    await top(page).getByRole('button', { name: '导航' }).tap();
    await sheet(page).getByText('高德地图').tap();
    await sheet(page).getByText('腾讯地图').tap();
    expect(await opened(page)).toEqual([]);
  });

  // The wrap works both ways: 190 − 360 = −170 and −190.5 + 360 = 169.5. In the app's address the
  // longitude comes first and the comma is written %2C.
  it.each([
    ['190', -170, 'position=190%2C30.27756'],
    ['-190.5', 169.5, 'position=-190.5%2C30.27756'],
  ])('draws a longitude of %s at %d, and the app still gets the route\'s own numbers', async (lgn, drawnAt, position) => {
    const page = await openAboveGymTab(app, `/map/navigation?lat=30.27756&lgn=${lgn}&title=%E8%A5%BF%E6%B9%96`);
    await expect.poll(() => drawn(page)).toMatchObject([{ center: { latitude: 30.27756, longitude: drawnAt }, marker: { latitude: 30.27756, longitude: drawnAt } }]);
    await top(page).getByRole('button', { name: '导航' }).tap();
    await sheet(page).getByText('高德地图').tap();
    await expect.poll(() => opened(page)).toMatchObject([{ mapName: 'Amap', latitude: 30.27756, longitude: Number(lgn), title: '西湖' }]);
    // Reading the first entry is sound only after the poll above has seen it arrive.
    expect((await opened(page))[0].url).toContain(position);
    expect(await sheet(page).count()).toBe(1);
  });

  it('lists the apps then 取消导航; a row opens its app with the route\'s numbers and title and the sheet stays', async () => {
    const page = await openAboveGymTab(app, '/map/navigation?lat=30.27756&lgn=120.12613&title=%E8%A5%BF%E6%B9%96%E5%BA%97');
    await expect.poll(async () => (await drawn(page)).length).toBe(1);
    await top(page).getByRole('button', { name: '导航' }).tap();
    expect(await sheet(page).locator('.map-sheet__row').allTextContents()).toEqual(['高德地图', '百度地图', '腾讯地图', '苹果地图', '谷歌地图', '取消导航']);
    await sheet(page).getByText('腾讯地图').tap();
    await expect.poll(() => opened(page)).toMatchObject([{ mapName: 'Tencent', latitude: 30.27756, longitude: 120.12613, title: '西湖店' }]);
    expect(await sheet(page).count()).toBe(1);
    await sheet(page).getByText('取消导航').tap();
    await expect.poll(() => sheet(page).count()).toBe(0);
    // Still the one entry from the tapped app: the cancel row closes the sheet and opens nothing.
    expect(await opened(page)).toHaveLength(1);
  });

  it.each([
    ['no latitude', '/map/navigation?lgn=120&title=x'],
    ['a longitude that is no number', '/map/navigation?lat=30&lgn=abc&title=x'],
  ])('with %s says so and draws no map', async (_what, location) => {
    const page = await openAboveGymTab(app, location);
    // The message has to be waited for first; before it shows, a missing map would prove nothing.
    await top(page).getByText('无法显示该位置').waitFor();
    expect(await top(page).getByTestId('navigation-map').count()).toBe(0);
    expect(await drawn(page)).toEqual([]);
  });
});
