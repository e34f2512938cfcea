import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import './PhotoTile.css';

export interface PhotoTileProps {
  readonly pic: string;
  readonly name: string;
  /** Sets the box's size. */
  readonly className?: string;
  readonly onClick?: () => void;
  /** False: a tap on the caption band does nothing, only the picture opens. */
  readonly captionTaps?: boolean;
}

/** A coach's photo with its caption band over the lower edge. */
export function PhotoTile({ pic, name, className, onClick, captionTaps = true }: PhotoTileProps): ReactNode {
  return (
    <div className={className === undefined ? 'photo-tile' : `photo-tile ${className}`} onClick={onClick} role={onClick === undefined ? undefined : 'link'} data-testid="photo-tile">
      <FadeInImage className="photo-tile__picture" src={ImageHelper.wrapUrl(pic)} />
      <div className={`photo-tile__band ${textClass('whiteF20')}`} onClick={captionTaps ? undefined : (e) => e.stopPropagation()}>
        {name}
      </div>
    </div>
  );
}
