/*
 * Draws one picture in a measured box and turns pointer events into a scale and an offset. The
 * box's size and the picture's natural size go through `fitSizes`, whose result sets the drawn
 * size, the largest scale and how far a pan may go. Refs hold the running gesture, which needs no
 * redraw of its own; `view` holds what is drawn, and each gesture change reaches it through
 * `bounded`. Events that belong to a pinch or a pan are stopped here, while the others go on to
 * the parent.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { defaultImageLoadingProgressBuilder } from '@/utils/defaultImageLoadingProgressBuilder';
import './zoom.css';

/**
 * Zoom limits. "Contained" is the size at which the whole picture fits the
 * viewer, "covered" the size at which it fills the viewer; `initial` and
 * `min` count in contained sizes, `maxCovered` in covered sizes.
 */
export interface ZoomLimits {
  readonly initial: number;
  readonly min: number;
  /**
   * Multiplied by the cover ratio before it is compared with a scale: with 4 here and a covered
   * size twice the contained one, the scale may reach 8.
   */
  readonly maxCovered: number;
}

export const DEFAULT_ZOOM: ZoomLimits = { initial: 1, min: 1, maxCovered: 4 };

export interface PhotoViewProps {
  readonly src: string;
  readonly limits?: ZoomLimits;
  readonly style?: CSSProperties;
  /** Reports whether the picture is enlarged (a gallery then leaves the drag to it). */
  readonly onZoomedChange?: (zoomed: boolean) => void;
}

/**
 * Natural picture pixels and the box's CSS pixels both use this type; `fitSizes` relates them by
 * ratio, so the units need not match.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's contained size in a box, and how much larger its covered size is. */
export function fitSizes(picture: Size, box: Size): { contained: Size; coverRatio: number } {
  // A zero side would cause a division by zero below. The box itself then counts as the contained
  // size, with a ratio of 1.
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { contained: { width: box.width, height: box.height }, coverRatio: 1 };
  }
  const sx = box.width / picture.width;
  const sy = box.height / picture.height;
  // The smaller factor lets both sides fit. A 1000 x 500 picture in a 400 x 800 box gives factors
  // 0.4 and 1.6, so it is contained at 400 x 200 and its cover ratio is 1.6 / 0.4 = 4.
  const fit = Math.min(sx, sy);
  return { contained: { width: picture.width * fit, height: picture.height * fit }, coverRatio: Math.max(sx, sy) / fit };
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** One picture that pinches between its zoom limits and pans while enlarged. */
export function PhotoView({ src, limits = DEFAULT_ZOOM, style, onZoomedChange }: PhotoViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const [boxSize, setBoxSize] = useState<Size>({ width: 0, height: 0 });
  const [view, setView] = useState({ scale: limits.initial, x: 0, y: 0 });
  // Positions by pointer id. Updating a known id keeps its place in the map, so `distance` goes on
  // comparing the same two fingers during a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; scale: number } | null>(null);
  const pan = useRef<{ x: number; y: number; vx: number; vy: number } | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = (): void => setBoxSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without ResizeObserver the one measurement just taken stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Until the picture has loaded, the box stands in for it, so the contained size equals the box.
  const { contained, coverRatio } = fitSizes(natural ?? boxSize, boxSize);
  // The ceiling is never below the opening scale, or the first pinch would make the picture jump
  // smaller.
  const maxScale = Math.max(limits.initial, limits.maxCovered * coverRatio);
  const zoomed = view.scale > 1;
  // Also runs after the first render, so the parent hears the starting state and not only later
  // changes.
  useEffect(() => onZoomedChange?.(zoomed), [zoomed, onZoomedChange]);

  const bounded = useCallback(
    (scale: number, x: number, y: number) => {
      // an enlarged picture may not be dragged past its edges
      const mx = Math.max(0, (contained.width * scale - boxSize.width) / 2);
      // Half of what overhangs the box on each axis. At scale 3 a 400 x 200 contained size in a
      // 400 x 800 box may move 400 px sideways and 0 px up or down, so an axis that fits stays
      // centred.
      const my = Math.max(0, (contained.height * scale - boxSize.height) / 2);
      return { scale, x: clamp(x, -mx, mx), y: clamp(y, -my, my) };
    },
    [contained.width, contained.height, boxSize.width, boxSize.height],
  );

  const distance = (): number => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      // The starting distance and scale stay fixed for the whole pinch, so rounding does not build
      // up from move to move.
      pinch.current = { dist: distance(), scale: view.scale };
      // The pan is not resumed when one finger lifts; the remaining finger must be put down again
      // to drag.
      pan.current = null;
      e.stopPropagation();
    } else if (pointers.current.size === 1 && view.scale > 1) {
      pan.current = { x: e.clientX, y: e.clientY, vx: view.x, vy: view.y };
      e.stopPropagation();
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size >= 2 && pinch.current.dist > 0) {
      // Fingers going from 100 to 150 px apart turn a starting scale of 2 into 3, before the
      // limits apply. Two fingers on one spot have distance 0 and are kept out by the condition
      // above.
      const scale = clamp((pinch.current.scale * distance()) / pinch.current.dist, limits.min, maxScale);
      setView((v) => bounded(scale, v.x, v.y));
      e.stopPropagation();
    } else if (pan.current) {
      const p = pan.current;
      // Counted from where the drag began: an offset of 20 with the finger moved from 100 to 130
      // gives 50, then the bounds apply.
      setView((v) => bounded(v.scale, p.vx + e.clientX - p.x, p.vy + e.clientY - p.y));
      e.stopPropagation();
    }
  };

  // Not stopped, unlike the moves, so a parent that saw a finger go down also hears it lift.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) pan.current = null;
  };

  // the gesture's numbers; the rest is in the stylesheet
  const imgStyle: CSSProperties = {
    width: contained.width || '100%',
    height: contained.height || '100%',
    transform: `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
  };

  return (
    <div
      ref={box}
      className="photo-view"
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-scale={view.scale}
    >
      <img
        src={src}
        alt=""
        className={natural ? 'photo-view__picture' : 'photo-view__picture photo-view__picture--waiting'}
        draggable={false}
        style={imgStyle}
        onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
        onError={() => setFailed(true)}
      />
      {natural ? null : (
        <div className="photo-view__state">
          {failed ? (
            <PictureWrongOutline aria-label="图片加载失败" className="photo-view__broken" />
          ) : (
            defaultImageLoadingProgressBuilder(null, { loaded: 0 })
          )}
        </div>
      )}
    </div>
  );
}
