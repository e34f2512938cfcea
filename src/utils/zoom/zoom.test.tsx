/*
 * Drives the zoom viewers with synthetic pointer events and reads the outcome from the caption,
 * the `data-scale` attribute and the overlay in the document. The gallery and single-picture tests
 * render components directly; the overlay tests go through `openGallery` and `openHeroImage` with
 * a router that is set up anew for each of them. No real layout takes place, so `PhotoView` works
 * with a cover ratio of 1 and its largest scale equals `maxCovered`. The last block checks the
 * loading indicator by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageRouter } from '@/config/router';
import { Routes } from '@/config/router_configuration';
import { Env } from '@/config/env';
import { SizeUtil } from '@/utils/SizeUtil';
import { defaultImageLoadingProgressBuilder } from '@/utils/defaultImageLoadingProgressBuilder';
import { GalleryPhotoViewWrapper, galleryZoom } from './GalleryPhotoViewWrapper';
import { PhotoView, fitSizes } from './PhotoView';
import { openGallery, openHeroImage } from './openZoomPage';

beforeEach(() => SizeUtil.init({ width: 375, height: 667 }));

/**
 * The fourth entry is a full address and the others are relative, so a gallery opened at index 2
 * has both kinds beside each other.
 */
const PICTURES = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', 'https://cdn.example/4.jpg', '/p/5.jpg'];

/**
 * One finger, one move. Going from 300 to 100 turns to the next picture, from 100 to 300 to the
 * one before.
 */
function swipe(el: Element, fromX: number, toX: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: fromX, clientY: 100 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: toX, clientY: 100 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: toX, clientY: 100 });
}

/**
 * The first finger rests at 0, so the distance between the two is simply the second one's x. The
 * scale asked for is the current one times `toDist / fromDist`.
 */
function pinch(el: Element, fromDist: number, toDist: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 0, clientY: 0 });
  fireEvent.pointerDown(el, { pointerId: 2, clientX: fromDist, clientY: 0 });
  fireEvent.pointerMove(el, { pointerId: 2, clientX: toDist, clientY: 0 });
  fireEvent.pointerUp(el, { pointerId: 2, clientX: toDist, clientY: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 0, clientY: 0 });
}

const scaleOf = (el: Element) => Number(el.getAttribute('data-scale'));

describe('gallery', () => {
  it('opens on the start picture and follows the swipes in its caption', () => {
    const { container } = render(<GalleryPhotoViewWrapper pictures={PICTURES} startIndex={2} />);
    expect(screen.getByText('Image 3 / 5')).toBeInTheDocument();
    const gallery = container.querySelector('.gallery')!;
    swipe(gallery, 300, 100);
    expect(screen.getByText('Image 4 / 5')).toBeInTheDocument();
    // Two swipes back from the fourth picture lead to the second, which shows that each swipe
    // starts from where the last one ended.
    swipe(gallery, 100, 300);
    swipe(gallery, 100, 300);
    expect(screen.getByText('Image 2 / 5')).toBeInTheDocument();
    // a short drag springs back
    swipe(gallery, 100, 130);
    expect(screen.getByText('Image 2 / 5')).toBeInTheDocument();
  });

  it('stays on the last picture when swiped past it', () => {
    const { container } = render(<GalleryPhotoViewWrapper pictures={PICTURES} startIndex={4} />);
    swipe(container.querySelector('.gallery')!, 300, 100);
    expect(screen.getByText('Image 5 / 5')).toBeInTheDocument();
  });

  it('leaves the page where it is when a pinch moves its first finger across the screen', () => {
    const { container } = render(<GalleryPhotoViewWrapper pictures={PICTURES} startIndex={1} />);
    // The picture on screen is the second one built, after its left neighbour.
    const picture = container.querySelectorAll('.photo-view')[1]!;
    // pinched down: the first finger travels 240 px towards the second
    fireEvent.pointerDown(picture, { pointerId: 1, clientX: 0, clientY: 100 });
    fireEvent.pointerDown(picture, { pointerId: 2, clientX: 250, clientY: 100 });
    // The distance falls from 250 to 10, which asks for a scale of 0.04; the limit for index 1
    // holds it at 0.6. `PhotoView` stops this move, so the gallery does not take the 240 px for a
    // swipe.
    fireEvent.pointerMove(picture, { pointerId: 1, clientX: 240, clientY: 100 });
    fireEvent.pointerUp(picture, { pointerId: 1, clientX: 240, clientY: 100 });
    fireEvent.pointerUp(picture, { pointerId: 2, clientX: 250, clientY: 100 });
    expect(scaleOf(picture)).toBeCloseTo(0.6, 10);
    expect(screen.getByText('Image 2 / 5')).toBeInTheDocument();
    // the next one-finger swipe turns the page again
    swipe(picture, 300, 100);
    // At 0.6 the picture is not enlarged, so `PhotoView` starts no pan and the swipe reaches the
    // gallery.
    expect(screen.getByText('Image 3 / 5')).toBeInTheDocument();
  });

  it('loads relative pictures from the file host and absolute ones as they are', () => {
    // Index 2 brings indexes 1 to 3 onto the page: two relative addresses, then the absolute one.
    const { container } = render(<GalleryPhotoViewWrapper pictures={PICTURES} startIndex={2} />);
    // only the pictures beside the one on screen are built
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      `${Env.fileHost}/p/2.jpg`,
      `${Env.fileHost}/p/3.jpg`,
      'https://cdn.example/4.jpg',
    ]);
  });

  // The expected minimums follow 0.5 + index / 10 up to a cap of 1: index 1 gives 0.6 and index 5
  // reaches 1.0.
  it.each([
    [0, 0.5],
    [1, 0.6],
    [5, 1.0],
    // later pictures would open below their own smallest zoom
    [6, 1.0],
    [12, 1.0],
  ])('lets picture %i shrink to %f of its contained size, and grow to 4.1 covered', (index, min) => {
    // The minimum is compared with a tolerance because sums of decimal fractions are not exact.
    expect(galleryZoom(index)).toEqual({ initial: 1, min: expect.closeTo(min, 10), maxCovered: 4.1 });
  });
});

describe('PhotoView', () => {
  // Each pinch asks for far more than is allowed, so the result is the limit itself: 100 to 10
  // asks for 0.1 and stops at 0.5 or 1, while 10 to 1000 asks for 100 and stops at 4.1.
  it.each([
    ['the first gallery picture shrinks to half', galleryZoom(0), 100, 10, 0.5],
    ['the seventh does not shrink below its opening size', galleryZoom(6), 100, 10, 1],
    ['any picture grows to its largest zoom', galleryZoom(3), 10, 1000, 4.1],
  ])('%s', (_n, limits, from, to, scale) => {
    const { container } = render(<PhotoView src="/a.jpg" limits={limits} />);
    const view = container.querySelector('.photo-view')!;
    expect(scaleOf(view)).toBe(1);
    pinch(view, from, to);
    expect(scaleOf(view)).toBeCloseTo(scale, 10);
  });

  it('measures the covered size against the contained one', () => {
    // The width factor is 400 / 1000 = 0.4 and the height factor 800 / 500 = 1.6. The smaller one
    // gives 400 x 200, and their quotient is the ratio 4.
    expect(fitSizes({ width: 1000, height: 500 }, { width: 400, height: 800 })).toEqual({
      contained: { width: 400, height: 200 },
      coverRatio: 4,
    });
  });
});

describe('zoom pages above the current page', () => {
  // Puts a single known page on the stack, so the back action has a router to go through and the
  // stack can be compared afterwards.
  beforeEach(() => {
    const router = new PageRouter(undefined);
    Routes.initialization(router, []);
    void router.clearTo('/home');
  });

  it('closes the single picture from its back button', async () => {
    let closed = false;
    // `void` drops the promise on purpose: it resolves only when the viewer closes, so waiting for
    // it here would never end.
    await act(async () => void openHeroImage('https://cdn.example/chat.jpg').then(() => (closed = true)));
    expect(document.querySelector('.zoom-overlay img[src="https://cdn.example/chat.jpg"]')).not.toBeNull();
    // Closing unmounts in a microtask, so the click needs an asynchronous `act` for the overlay to
    // be gone by the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(closed).toBe(true);
    expect(document.querySelector('.zoom-overlay')).toBeNull();
  });

  it('closes the gallery on the system back action and leaves the page stack alone', async () => {
    await act(async () => void openGallery(PICTURES, 0));
    expect(await screen.findByText('Image 1 / 5')).toBeInTheDocument();
    await act(async () => Routes.router.back());
    await waitFor(() => expect(document.querySelector('.zoom-overlay')).toBeNull());
    // The back action was used up by the overlay; the page below it was not popped.
    expect(Routes.router.stack.map((e) => e.path)).toEqual(['/home']);
  });
});

describe('defaultImageLoadingProgressBuilder', () => {
  it('shows the picture once complete, a filling circle with a known total, a spinner without', () => {
    const picture = <img alt="done" />;
    render(<>{defaultImageLoadingProgressBuilder(picture, null)}</>);
    expect(screen.getByAltText('done')).toBeInTheDocument();
    render(<>{defaultImageLoadingProgressBuilder(picture, { loaded: 512, total: 2048 })}</>);
    // 512 of 2048 is a quarter, hence 25.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    render(<>{defaultImageLoadingProgressBuilder(picture, { loaded: 512 })}</>);
    // The earlier renders stay in the document, so the indicator without a total is the second
    // progressbar.
    expect(screen.getAllByRole('progressbar')[1]).not.toHaveAttribute('aria-valuenow');
  });
});
