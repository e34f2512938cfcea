/*
 * Offers the camera or the gallery as the source of a picture. It keeps no state: the parent holds
 * `visible`, receives the tapped source and is then told to close.
 */
import type { ReactNode } from 'react';
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import type { ImageSource } from '@/platform/imagePicker';
import { BottomSheet } from '@/ui/widget/popup/BottomSheet';
import './PictureSourceSheet.css';

export interface PictureSourceSheetProps {
  readonly visible: boolean;
  /**
   * Runs after a pick as well as when the sheet is dismissed, so it must not be read as a cancel.
   */
  readonly onClose: () => void;
  /** A tile was tapped: the sheet closes and the picker starts on that source. */
  readonly onPick: (source: ImageSource) => void;
}

/**
 * Labels serve as React keys too and have to stay distinct. The source is what the parent gets;
 * the label is only shown.
 */
const ENTRIES: ReadonlyArray<{ label: string; source: ImageSource; icon: ReactNode }> = [
  { label: '照相机', source: 'camera', icon: <CameraOutline className="picture-sheet__glyph" /> },
  { label: '文件库', source: 'gallery', icon: <PictureOutline className="picture-sheet__glyph" /> },
];

/** The bottom sheet "照相机" / "文件库" of the picture forms. */
export function PictureSourceSheet({ visible, onClose, onPick }: PictureSourceSheetProps): ReactNode {
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <div className="picture-sheet">
        {ENTRIES.map((e) => (
          <button
            key={e.label}
            type="button"
            className="picture-sheet__entry"
            onClick={() => {
              // The source is handed over before the close, so the parent already knows the choice
              // when it hides the sheet.
              onPick(e.source);
              onClose();
            }}
          >
            {e.icon}
            <span>{e.label}</span>
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}
