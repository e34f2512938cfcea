import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';

/** The white strip at the foot of a chooser, filled by its "确定" button; its chooser's CSS sets its height. */
export function ConfirmBar({ onConfirm }: { readonly onConfirm: () => void }): ReactNode {
  return (
    <div className="chooser__foot">
      <button type="button" className={`chooser__confirm ${textClass('whiteF31')}`} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
