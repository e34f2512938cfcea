// How a picture is drawn once it has loaded.
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/** The class pictures of the seeded data are square; a banner picture is 700 × 330. */
export const widthPictures = [
  ['a square picture', undefined, 1],
  ['a wide picture', '/banner/new-member.svg', 330 / 700],
] as const;

/** The fading picture in `box` spans the page's width, is as tall as `ratio` makes it, and its box holds just it. */
export async function expectAcrossTheWidth(box: Locator, ratio: number): Promise<void> {
  const width = box.page().viewportSize()!.width;
  await box.locator('img.fade-in-image__picture--loaded').waitFor();
  const drawn = (await box.locator('img').boundingBox())!;
  const held = (await box.boundingBox())!;
  expect(drawn.width).toBeCloseTo(width, 0);
  expect(drawn.height).toBeCloseTo(width * ratio, 0);
  expect(held.height).toBeCloseTo(drawn.height, 0);
}
