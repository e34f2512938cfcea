import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ImageHelper } from '@/utils/ImageHelper';
import { PhotoView, type ZoomLimits } from './PhotoView';
import './zoom.css';

/**
 * The zoom of the picture at `index`: it opens contained, may be enlarged to
 * 4.1 times its covered size, and shrinks to half its contained size at first
 * and a tenth less with each later position, but never below the size it
 * opens at (which would make it jump the moment it is touched).
 */
export function galleryZoom(index: number): ZoomLimits {
  const initial = 1.0;
  return { initial, min: Math.min(0.5 + index / 10, initial), maxCovered: 4.1 };
}

export interface GalleryPhotoViewWrapperProps {
  /** Stored picture addresses, relative or absolute, in display order. */
  readonly pictures: readonly unknown[];
  /** Position (from 0) of the picture shown first. */
  readonly startIndex: number;
  /** Told each time another picture settles on screen. */
  readonly onPageChanged?: (index: number) => void;
}

const textOf = (item: unknown): string => (typeof item === 'string' ? item : String(item));
/** A swipe this long (or a fifth of the width) turns the page. */
const MIN_SWIPE_PX = 50;

/** A black full-screen gallery, one zoomable picture per page, with a picture count. */
export function GalleryPhotoViewWrapper({ pictures, startIndex, onPageChanged }: GalleryPhotoViewWrapperProps): ReactNode {
  const count = pictures.length;
  const [currentIndex, setCurrentIndex] = useState(() => Math.min(Math.max(0, startIndex), Math.max(0, count - 1)));
  const [dragX, setDragX] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ id: number; x: number } | null>(null);
  // every finger on the gallery, seen before the picture can stop its events
  const fingers = useRef(new Set<number>());
  const root = useRef<HTMLDivElement>(null);

  const onPageSettled = (index: number): void => {
    setCurrentIndex(index);
    onPageChanged?.(index);
  };

  const cancelDrag = (): void => {
    drag.current = null;
    setDragging(false);
    setDragX(0);
  };

  // A second finger makes the gesture a pinch of the picture: the page stays.
  // (No pointer capture here: it would take the fingers' later events away
  // from the picture, which then keeps counting lifted fingers as down.)
  const onFingerDown = (e: PointerEvent<HTMLDivElement>): void => {
    fingers.current.add(e.pointerId);
    if (fingers.current.size > 1 && drag.current) cancelDrag();
  };
  const onFingerUp = (e: PointerEvent<HTMLDivElement>): void => {
    fingers.current.delete(e.pointerId);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (drag.current || zoomed || fingers.current.size > 1) return;
    drag.current = { id: e.pointerId, x: e.clientX };
    setDragging(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    let dx = e.clientX - d.x;
    // bounces at both ends
    if ((currentIndex === 0 && dx > 0) || (currentIndex === count - 1 && dx < 0)) dx /= 3;
    setDragX(dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const width = root.current?.clientWidth ?? 0;
    const dx = e.clientX - d.x;
    const threshold = Math.max(MIN_SWIPE_PX, width / 5);
    setDragX(0);
    if (dx <= -threshold && currentIndex < count - 1) onPageSettled(currentIndex + 1);
    else if (dx >= threshold && currentIndex > 0) onPageSettled(currentIndex - 1);
  };

  return (
    <div
      ref={root}
      className="gallery"
      onPointerDownCapture={onFingerDown}
      onPointerUpCapture={onFingerUp}
      onPointerCancelCapture={onFingerUp}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={dragging ? 'gallery__track' : 'gallery__track gallery__track--settling'}
        style={{ transform: `translateX(calc(${-currentIndex * 100}% + ${dragX}px))` }}
      >
        {pictures.map((item, index) => (
          <div key={index} className="gallery__page" style={{ left: `${index * 100}%` }}>
            {/* pages are built as they come near the screen */}
            {Math.abs(index - currentIndex) <= 1 ? (
              <PhotoView
                src={ImageHelper.wrapUrl(textOf(item))}
                limits={galleryZoom(index)}
                onZoomedChange={index === currentIndex ? setZoomed : undefined}
              />
            ) : null}
          </div>
        ))}
      </div>
      <div className="gallery__caption">
        {`Image ${currentIndex + 1} / ${count}`}
      </div>
    </div>
  );
}
