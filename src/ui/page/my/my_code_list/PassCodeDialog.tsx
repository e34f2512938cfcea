import type { ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { Integer } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { SizeUtil } from '@/utils/SizeUtil';
import { QrCodeCanvas } from './QrCodeCanvas';

/** What a QR button hands the dialog: the pass text, its title, and the count or validity it shows. */
export interface ShownPass {
  readonly code: string;
  readonly title: string;
  /** Lessons left; the "剩余：" line shows only when given. */
  readonly num?: Integer;
  /** Validity end; the "使用期限：" line shows only when given and not empty. */
  readonly date?: string;
}

export interface PassCodeDialogProps {
  /** The pass shown; nothing while closed. */
  readonly pass: ShownPass | null;
  readonly onClose: () => void;
  readonly getContainer?: () => HTMLElement;
}

/** The pass over the page: title, lessons left, the QR code and the use note. */
export function PassCodeDialog({ pass, onClose, getContainer }: PassCodeDialogProps): ReactNode {
  const open = pass !== null;
  useBackHandler(open, onClose);
  const w = SizeUtil.w;
  return (
    <CenterPopup
      visible={open}
      onMaskClick={onClose}
      onClose={onClose}
      getContainer={getContainer}
      destroyOnClose
      bodyClassName="pass-dialog"
      className="pass-dialog-popup"
    >
      {pass && (
        <div role="dialog" aria-label={pass.title} className="pass-dialog__content">
          <div className="pass-dialog__head">
            <span className={`pass-dialog__title ${textClass('black45F31')}`}>
              {pass.title}
            </span>
            <button type="button" className="pass-dialog__close" aria-label="关闭" onClick={onClose}>
              <CloseOutline />
            </button>
          </div>
          {pass.num !== undefined && <div className={textClass('grey600F28')}>{`剩余：${pass.num}课次`}</div>}
          <div className="pass-dialog__code">
            <QrCodeCanvas text={pass.code} size={w(350)} label="通行二维码" />
            <div className={`pass-dialog__hint ${textClass('grey600F28')}`}>使用时请向商家出示</div>
            {pass.date !== undefined && pass.date !== '' && <div className={`pass-dialog__date ${textClass('grey600F28')}`}>{`使用期限：${pass.date}`}</div>}
          </div>
        </div>
      )}
    </CenterPopup>
  );
}
