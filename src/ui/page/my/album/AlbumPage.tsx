/*
 * Shows one owner's pictures in a grid under tabs, for viewing or, with manage set, for editing.
 * AlbumPageState holds the section, the list and the deletions in progress, and reaches the data
 * through the services it is given. Tabs, pulls, deletes and new pictures all go to that state;
 * the component itself keeps just the flag that opens the source sheet.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { PictureSourceSheet } from '@/ui/widget/common/PictureSourceSheet';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { ImageHelper } from '@/utils/ImageHelper';
import { openGallery } from '@/utils/zoom/openZoomPage';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { AlbumPageState } from './AlbumPageState';
import type { AlbumPhoto, AlbumServices } from './AlbumPageState';
import './AlbumPage.css';

export interface AlbumPageProps {
  /** The coach's or store's id as the route carried it. */
  readonly ownerId: string;
  /**
   * Passed in by the caller, so the same page can serve different kinds of owner.
   */
  readonly services: AlbumServices;
  /** The tab it opens on. */
  readonly position?: number;
  /** The owner's editor: "添加" and a delete button on each tile. */
  readonly manage?: boolean;
  /** The coach viewer shows its loading picture until a tile's picture is in. */
  readonly fadeIn?: boolean;
}

/** "教练相册": an album's three tabs over a grid of pictures, each opening the gallery of those loaded. */
export function AlbumPage({ ownerId, services, position = 0, manage = false, fadeIn = false }: AlbumPageProps): ReactNode {
  // position seeds the state; after that the open tab is state.position, changed through
  // selectSection.
  const state = useViewModel(() => new AlbumPageState(ownerId, position, services));
  useEffect(() => state.start(), [state]);
  const [sheet, setSheet] = useState(false);

  // Draws one picture. The index also tells openGallery where to begin, so the grid and
  // state.gallery must keep the same order. The spoken label counts from 1: index 0 reads 图片 1.
  const tile = (photo: AlbumPhoto, index: number): ReactNode => {
    const src = ImageHelper.wrapUrl(photo.picUrl ?? '');
    // The delete button is a sibling of the open button, not inside it, so deleting doesn't also
    // open the gallery. It is disabled while this photo's deletion is running, which blocks a
    // second tap.
    return (
      <div className="album__tile">
        <button type="button" className="album__open" aria-label={`图片 ${index + 1}`} onClick={() => void openGallery(state.gallery, index)}>
          {fadeIn ? <FadeInImage className="album__picture" src={src} /> : <img className="album__picture" src={src} alt="" />}
        </button>
        {manage ? (
          <button type="button" className="album__delete" aria-label="删除图片" disabled={state.isDeleting(photo)} onClick={() => void state.remove(photo)}>
            <CloseOutline />
          </button>
        ) : null}
      </div>
    );
  };

  // The tabs have no content of their own; a single grid below serves them all. Their keys are
  // section indexes as strings, turned back with Number on change. A photo without an id is keyed
  // by its place, such as at-3.
  return (
    <div className="album">
      <DetailTitleBar
        title="教练相册"
        right={
          manage ? (
            <button type="button" className={`album__add ${textClass('black45F28')}`} onClick={() => setSheet(true)}>
              添加
            </button>
          ) : undefined
        }
      />
      <Tabs className="album__tabs" activeKey={String(state.position)} onChange={(key) => state.selectSection(Number(key))}>
        {state.sections.map((s, i) => (
          <Tabs.Tab key={String(i)} title={s.label} />
        ))}
      </Tabs>
      <RefreshList
        data={state.list}
        className="album__grid"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        itemKey={(p, i) => String(p.id ?? `at-${i}`)}
        renderItem={tile}
        empty={
          <div className="album__empty">
            <ListNullComponent />
          </div>
        }
        testId="album-grid"
      />
      {manage ? <PictureSourceSheet visible={sheet} onClose={() => setSheet(false)} onPick={(source) => void state.add(source)} /> : null}
    </div>
  );
}
