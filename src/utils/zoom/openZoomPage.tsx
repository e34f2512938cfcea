import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { holdBackHandler } from '@/utils/backHandler';
import { GalleryPhotoViewWrapper } from './GalleryPhotoViewWrapper';
import { HeroPhotoViewRouteWrapper } from './HeroPhotoViewRouteWrapper';
import './zoom.css';

/**
 * Shows a full-screen viewer directly above the current page, without a
 * route; the system back action closes it. Resolves once it is closed.
 */
export function pushZoomPage(content: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'zoom-overlay';
    const parent = document.querySelector<HTMLElement>('.nav-page--active') ?? document.querySelector<HTMLElement>('.app-frame') ?? document.body;
    parent.appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      release();
      queueMicrotask(() => {
        root.unmount();
        host.remove();
        resolve();
      });
    };
    const release = holdBackHandler(close);
    root.render(content(close));
  });
}

/** The gallery of stored pictures, opened on the one at `startIndex`. */
export function openGallery(pictures: readonly unknown[], startIndex: number): Promise<void> {
  return pushZoomPage(() => <GalleryPhotoViewWrapper pictures={pictures} startIndex={startIndex} />);
}

/** One picture (a full address), closed by its back button or the back action. */
export function openHeroImage(image: string): Promise<void> {
  return pushZoomPage((close) => <HeroPhotoViewRouteWrapper image={image} onTap={close} />);
}
