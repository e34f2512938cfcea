import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { Banner } from '@/model';
import { ImageHelper } from '@/utils/ImageHelper';
import { useOptionalRoute } from '@/ui/app/RouteContext';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import loadingPicture from '@/resources/images/dev/loading.svg';

const TURN_MS = 3000;
/** How long a turn's slide takes (IndexPage.css). */
export const SLIDE_MS = 400;
// copies of the last two banners before the first and of the first two after
// the last, so a turn past either end shows neighbours and then jumps back unseen
const PAD = 2;
// a drag past this share of a banner's width turns to the next one
const DRAG_TURN = 0.15;

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
const pageVisible = (): boolean => document.visibilityState !== 'hidden';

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
 * The track moves by a CSS transition of its transform, which the compositor
 * runs: a turn costs the page's thread one render, not one per frame. It turns
 * only while the page is shown and on top.
 */
function Carousel({ banners }: { banners: readonly Banner[] }): ReactNode {
  const n = banners.length;
  const loop = n > 1;
  const pad = loop ? PAD : 0;
  // the track position: banner i sits at pad + i, the copies around them
  const [pos, setPos] = useState(pad);
  // a jump from a copy to its banner, drawn without sliding
  const [still, setStill] = useState(false);
  const [dragging, setDragging] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; dx: number } | null>(null);
  const visible = useSyncExternalStore(subscribeVisibility, pageVisible, () => true);
  const covered = useOptionalRoute()?.active === false;
  const turning = loop && visible && !covered && !dragging;

  const turnBy = (by: number): void => {
    setStill(false);
    setPos((p) => p + by);
  };

  useEffect(() => {
    if (!turning) return undefined;
    const timer = setInterval(() => turnBy(1), TURN_MS);
    return () => clearInterval(timer);
  }, [turning]);

  // once a slide onto a copy is over, stand on the banner it copies
  useEffect(() => {
    if (!loop || (pos >= pad && pos < pad + n)) return undefined;
    const timer = setTimeout(() => {
      setStill(true);
      setPos(pad + (((pos - pad) % n) + n) % n);
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [loop, pos, pad, n]);

  const slides = loop ? [...banners.slice(-PAD), ...banners, ...banners.slice(0, PAD)] : banners;
  const shown = (((pos - pad) % n) + n) % n;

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
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    track.current?.style.removeProperty('--drag');
    const width = track.current?.clientWidth ?? 0;
    const by = keep && width > 0 && Math.abs(d.dx) > width * DRAG_TURN ? -Math.sign(d.dx) : 0;
    setDragging(false);
    turnBy(by);
  };

  const classes = ['gym-banner__track', still && 'gym-banner__track--still', dragging && 'gym-banner__track--dragging'].filter(Boolean).join(' ');
  return (
    <div className="gym-banner">
      <div
        ref={track}
        className={classes}
        style={{ '--pos': pos } as CSSProperties}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, true)}
        onPointerCancel={(e) => endDrag(e, false)}
      >
        {slides.map((b, i) => (
          <div
            key={i}
            className={`gym-banner__slide${i === pos ? ' gym-banner__slide--current' : ''}`}
            data-testid={i >= pad && i < pad + n ? 'banner' : undefined}
            aria-hidden={i === pos ? undefined : true}
          >
            <div className="gym-banner__card">
              <FadeInImage className="gym-banner__picture" src={ImageHelper.wrapUrl(b.picUrl)} fit="cover" />
            </div>
          </div>
        ))}
      </div>
      <div className="gym-banner__marks" aria-hidden="true">
        {banners.map((b, i) => (
          <span key={`${b.id ?? i}`} className={`gym-banner__mark${i === shown ? ' gym-banner__mark--current' : ''}`} data-testid="banner-mark" />
        ))}
      </div>
    </div>
  );
}
