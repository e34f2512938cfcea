import { useState, type CSSProperties, type ReactNode } from 'react';
import loadingPicture from '@/resources/images/dev/loading.svg';

export interface FadeInImageProps {
  /** The address to load, already wrapped; "" shows the loading picture only. */
  readonly src: string;
  readonly fit?: 'cover' | 'fill' | 'contain';
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A server picture fading in over the loading picture, which stays when the
 * address is empty or does not load.
 */
export function FadeInImage({ src, fit = 'cover', alt = '', className, style }: FadeInImageProps): ReactNode {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <div
      className={className}
      style={{
        position: 'relative',
        overflow: 'hidden',
        flexShrink: 0,
        backgroundImage: `url("${loadingPicture}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        ...style,
      }}
    >
      {src !== '' && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setLoaded(src)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: loaded === src ? 1 : 0,
            transition: 'opacity 300ms ease-in',
          }}
        />
      )}
    </div>
  );
}
