import type { ReactNode } from 'react';
import backIcon from '@/resources/images/bg/back.svg';
import { PhotoView } from './PhotoView';
import './zoom.css';

export interface HeroPhotoViewRouteWrapperProps {
  /** The picture's full address. */
  readonly image: string;
  /** The back button's action; without one the button does nothing. */
  readonly onTap?: () => void;
}

/** One zoomable picture on a full-screen page, with an oval back button. */
export function HeroPhotoViewRouteWrapper({ image, onTap }: HeroPhotoViewRouteWrapperProps): ReactNode {
  return (
    <div className="hero">
      <div className="hero__body">
        <PhotoView src={image} />
        <button type="button" className="hero__back" aria-label="返回" onClick={() => onTap?.()}>
          <img src={backIcon} alt="" />
        </button>
      </div>
    </div>
  );
}
