import type { ReactNode } from 'react';
import { TextStyles } from '@/resources/style/fonts_style';

/** The white strip at the foot of a chooser, filled by its "确定" button. */
export function ConfirmBar({ height, onConfirm }: { readonly height: number; readonly onConfirm: () => void }): ReactNode {
  return (
    <div className="chooser__foot" style={{ height }}>
      <button type="button" className="chooser__confirm" style={TextStyles.whiteF31} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
