import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { ImageHelper } from '@/utils/ImageHelper';
import { ImageUpload } from './ImageUpload';
import type { PictureList } from '@/view_model/PictureList';
import './PictureGrid.css';

export interface PictureGridProps {
  /** The form's pictures; the page redraws when it changes. */
  readonly list: PictureList;
}

/**
 * The pictures of a form, each with its remove button, ended by the
 * add-picture tile, which stays also when the form is full (a pick then gets
 * the limit's message).
 */
export function PictureGrid({ list }: PictureGridProps): ReactNode {
  return (
    <div className="picture-grid">
      {list.pictures.map((address, i) => (
        <div className="picture-grid__item" key={`${i}:${address}`}>
          <img className="picture-grid__img" src={ImageHelper.wrapUrl(address)} alt="" />
          <button type="button" className="picture-grid__remove" aria-label="删除图片" onClick={() => list.remove(i)}>
            <CloseOutline />
          </button>
        </div>
      ))}
      <ImageUpload multiple callBack={(picked) => void list.add(picked)} />
    </div>
  );
}
