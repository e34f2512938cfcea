import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import './PhotoTile.css';

/** A coach's photo with its caption band over the lower edge; the box's size comes from `className`. */
export function PhotoTile({ pic, name, className, onClick }: { readonly pic: string; readonly name: string; readonly className?: string; readonly onClick?: () => void }): ReactNode {
  return (
    <div className={className === undefined ? 'photo-tile' : `photo-tile ${className}`} onClick={onClick} role={onClick === undefined ? undefined : 'link'} data-testid="photo-tile">
      <FadeInImage className="photo-tile__picture" src={ImageHelper.wrapUrl(pic)} />
      <div className={`photo-tile__band ${textClass('whiteF20')}`}>{name}</div>
    </div>
  );
}
