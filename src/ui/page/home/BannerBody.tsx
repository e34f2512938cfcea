import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import type { Banner } from '@/model';
import { ImageHelper } from '@/utils/ImageHelper';
import { useOptionalRoute } from '@/ui/app/RouteContext';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import loadingPicture from '@/resources/images/dev/loading.svg';

export const TURN_MS = 3000;
/** How long a turn's slide takes. */
export const SLIDE_MS = 400;
// copies of the last two banners before the first and of the first two after
// the last, so the neighbours show at either end of the loop
const PAD = 2;
// a drag past this share of a banner's width turns to the next one
const DRAG_TURN = 0.15;
// A neighbour's card is drawn at 93 % (IndexPage.css) and the current slide
// grows it back to full size. Held at a scale below 1 (or far above), a
// running animation has the compositor draw every frame while nothing moves,
// which wakes the page's thread each time; held at 1 or a little above, and
// for translations and opacity, it rests between turns.
const GROWN = 'scale(1.07527)'; // 1 / 0.93

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
const pageVisible = (): boolean => document.visibilityState !== 'hidden';

const percent = (ms: number, cycle: number): string => `${+((ms / cycle) * 100).toFixed(4)}%`;

/**
 * The loop of `n` banners as CSS keyframes, one cycle of n turns: the track
 * holds each banner and slides on to the next; banner i's slide and mark grow
 * while it comes in and shrink while it leaves. Every animation runs the same
 * cycle from the same start, so all come round together, once a cycle.
 */
export function carouselKeyframes(n: number): string {
  const cycle = n * TURN_MS;
  const at = (ms: number, style: string): string => `${percent(ms, cycle)}{${style}}`;
  const track = [at(0, `transform:translateX(${-PAD * 100}%)`)];
  for (let k = 0; k < n; k++) {
    track.push(at((k + 1) * TURN_MS - SLIDE_MS, `transform:translateX(${-(PAD + k) * 100}%)`));
    track.push(at((k + 1) * TURN_MS, `transform:translateX(${-(PAD + k + 1) * 100}%)`));
  }
  // in view from i turns on until the next turn; the first comes back at the cycle's end
  const shape = (i: number, on: string, off: string): string =>
    (i === 0
      ? [at(0, on), at(TURN_MS - SLIDE_MS, on), at(TURN_MS, off), at(cycle - SLIDE_MS, off), at(cycle, on)]
      : [at(0, off), at(i * TURN_MS - SLIDE_MS, off), at(i * TURN_MS, on), at((i + 1) * TURN_MS - SLIDE_MS, on), at((i + 1) * TURN_MS, off), at(cycle, off)]
    ).join('');
  const rules = [`@keyframes gym-banner-track-${n}{${track.join('')}}`];
  for (let i = 0; i < n; i++) {
    rules.push(`@keyframes gym-banner-grow-${n}-${i}{${shape(i, `transform:${GROWN}`, 'transform:scale(1)')}}`);
    rules.push(`@keyframes gym-banner-lit-${n}-${i}{${shape(i, 'opacity:1', 'opacity:0')}}`);
  }
  return rules.join('\n');
}

/** The home banners: a looping carousel turning every 3 s, or the loading picture while there are none. */
export function BannerBody({ banners }: { banners: readonly Banner[] }): ReactNode {
  if (banners.length === 0) {
    return (
      <div className="gym-banner" data-testid="banner-loading">
        <img className="gym-banner__waiting" src={loadingPicture} alt="" />
      </div>
    );
  }
  return <Carousel banners={banners} />;
}

/**
 * The turning is one CSS animation of transforms and opacity, which the
 * compositor runs by itself: the page's thread does nothing while it turns.
 * It stands still while the page is hidden, covered or held by a finger.
 */
function Carousel({ banners }: { banners: readonly Banner[] }): ReactNode {
  const n = banners.length;
  const loop = n > 1;
  const pad = loop ? PAD : 0;
  const [dragging, setDragging] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; dx: number } | null>(null);
  const visible = useSyncExternalStore(subscribeVisibility, pageVisible, () => true);
  const covered = useOptionalRoute()?.active === false;
  const paused = !visible || covered || dragging;

  const slides = loop ? [...banners.slice(-PAD), ...banners, ...banners.slice(0, PAD)] : banners;
  const realIndex = (slide: number): number => (((slide - pad) % n) + n) % n;

  const onPointerDown = (e: PointerEvent): void => {
    // the main frame's pager must not take a drag of the banners
    e.stopPropagation();
    if (!loop || drag.current) return;
    drag.current = { id: e.pointerId, x: e.clientX, dx: 0 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragging(true);
  };
  const onPointerMove = (e: PointerEvent): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dx = e.clientX - d.x;
    track.current?.style.setProperty('--drag', `${d.dx}px`);
  };
  const endDrag = (e: PointerEvent, keep: boolean): void => {
    const d = drag.current;
    const el = track.current;
    if (!d || d.id !== e.pointerId || !el) return;
    drag.current = null;
    const width = el.clientWidth;
    const by = keep && width > 0 && Math.abs(d.dx) > width * DRAG_TURN ? -Math.sign(d.dx) : 0;
    if (by !== 0) {
      // every animation of the carousel moves to the point where the next
      // (or previous) banner has just come in; the offset keeps it where the
      // finger left it, then slides home
      const animations = root.current?.getAnimations?.({ subtree: true }) ?? [];
      const cycle = n * TURN_MS;
      const now = Number(animations[0]?.currentTime ?? 0);
      const shown = Math.floor(((now % cycle) + SLIDE_MS) / TURN_MS) % n;
      const target = (((shown + by) % n) + n) % n;
      for (const a of animations) a.currentTime = target * TURN_MS + Math.floor(now / cycle) * cycle;
      el.style.setProperty('--drag', `${d.dx + by * width}px`);
      // taken as it is, not slid to: the slide home starts from here
      el.getBoundingClientRect();
    }
    setDragging(false);
    // the next frame, with the slide back allowed again
    requestAnimationFrame(() => el.style.removeProperty('--drag'));
  };

  const classes = ['gym-banner', loop && `gym-banner--turning gym-banner--of-${n}`, paused && 'gym-banner--paused'].filter(Boolean).join(' ');
  return (
    <div ref={root} className={classes} data-testid="banner-carousel">
      {loop && <style>{carouselKeyframes(n) + turningRules(n)}</style>}
      <div
        ref={track}
        className={dragging ? 'gym-banner__track gym-banner__track--dragging' : 'gym-banner__track'}
        onPointerDown={onPointerDown}
        // the main frame's pager follows touches, not pointers
        onTouchStart={(e) => e.stopPropagation()}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, true)}
        onPointerCancel={(e) => endDrag(e, false)}
      >
        {slides.map((b, i) => (
          <div
            key={i}
            className={`gym-banner__slide${!loop ? ' gym-banner__slide--current' : ''}`}
            data-banner={realIndex(i)}
            data-testid={i >= pad && i < pad + n ? 'banner' : undefined}
          >
            <div className="gym-banner__card">
              {/* the copies and the next banner turn into view without a scroll to load them */}
              <FadeInImage className="gym-banner__picture" src={ImageHelper.wrapUrl(b.picUrl)} fit="cover" eager />
            </div>
          </div>
        ))}
      </div>
      <div className="gym-banner__marks" aria-hidden="true">
        {banners.map((b, i) => (
          <span key={`${b.id ?? i}`} className={`gym-banner__mark${!loop ? ' gym-banner__mark--current' : ''}`} data-banner={i} data-testid="banner-mark" />
        ))}
      </div>
    </div>
  );
}

/** The animations of a carousel of `n`, which name its keyframes. */
function turningRules(n: number): string {
  const run = (name: string): string => `gym-banner-${name} ${n * TURN_MS}ms ease infinite var(--play, running)`;
  const rules = [`\n.gym-banner--of-${n} .gym-banner__track{animation:${run(`track-${n}`)}}`];
  for (let i = 0; i < n; i++) {
    const of = `.gym-banner--of-${n} [data-banner="${i}"]`;
    rules.push(`${of}.gym-banner__slide{animation:${run(`grow-${n}-${i}`)}}`);
    rules.push(`${of}.gym-banner__mark::after{animation:${run(`lit-${n}-${i}`)}}`);
  }
  return rules.join('\n');
}
