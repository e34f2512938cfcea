import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import './FadeInImage.css';

export interface FadeInImageProps {
  /** The address to load, already wrapped; "" shows the loading picture only. */
  readonly src: string;
  /** "width": the picture spans the box's width and the box takes the picture's height once it is in. */
  readonly fit?: 'cover' | 'fill' | 'contain' | 'width';
  readonly alt?: string;
  /** Sets the box's size and corners. */
  readonly className?: string;
  /** Only for a size that code works out. */
  readonly style?: CSSProperties;
  /** Loads at once, not when it comes near: pictures that move into view by themselves. */
  readonly eager?: boolean;
}

/** How long a loaded picture takes to fade in (FadeInImage.css). */
export const FADE_MS = 300;

/**
 * A server picture fading in over the loading picture, which stays when the
 * address is empty or does not load, and goes once the picture is in.
 * Pictures far below the screen load when they come near.
 */
export function FadeInImage({ src, fit = 'cover', alt = '', className, style, eager = false }: FadeInImageProps): ReactNode {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [shown, setShown] = useState<string | null>(null);
  // the loading picture stands still (an animation would keep the page's
  // thread busy while nothing loads) and goes once the picture has faded in
  const classes = ['fade-in-image', `fade-in-image--${fit}`, loaded === src && src !== '' && 'fade-in-image--loaded', shown === src && src !== '' && 'fade-in-image--shown', className]
    .filter(Boolean)
    .join(' ');
  // by a timer: rows kept off screen run no transition, so none would end
  useEffect(() => {
    if (loaded !== src) return undefined;
    const timer = setTimeout(() => setShown(src), FADE_MS);
    return () => clearTimeout(timer);
  }, [loaded, src]);
  return (
    <div className={classes} style={style}>
      {src !== '' && (
        <img
          className={`fade-in-image__picture fade-in-image__picture--${fit}${loaded === src ? ' fade-in-image__picture--loaded' : ''}`}
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded(src)}
        />
      )}
    </div>
  );
}
