import type { ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { Integer } from '@/model';
import { TextStyles } from '@/resources/style/fonts_style';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { SizeUtil } from '@/utils/SizeUtil';
import { QrCodeCanvas } from './QrCodeCanvas';

/** What a QR button hands the dialog: the pass text, its title, and the count or validity it shows. */
export interface ShownPass {
  readonly code: string;
  readonly title: string;
  /** Lessons left; the "剩余：" line shows only when given. */
  readonly num?: Integer;
  /** Validity end; the "使用期限：" line shows only when given. */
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
      bodyStyle={{ borderRadius: 10, boxShadow: '0 10px 30px rgba(0, 0, 0, 0.28)' }}
    >
      {pass && (
        <div role="dialog" aria-label={pass.title} className="pass-dialog__content" style={{ padding: `${w(20)}px ${w(30)}px ${w(40)}px` }}>
          <div className="pass-dialog__head" style={{ marginTop: w(5), marginBottom: w(15) }}>
            <span className="pass-dialog__title" style={TextStyles.black45F31}>
              {pass.title}
            </span>
            <button type="button" className="pass-dialog__close" aria-label="关闭" onClick={onClose} style={{ fontSize: w(30) }}>
              <CloseOutline />
            </button>
          </div>
          {pass.num !== undefined && <div style={TextStyles.grey600F28}>{`剩余：${pass.num}课次`}</div>}
          <div className="pass-dialog__code" style={{ marginTop: w(20) }}>
            <QrCodeCanvas text={pass.code} size={w(350)} label="通行二维码" />
            <div style={{ ...TextStyles.grey600F28, marginTop: w(40) }}>使用时请向商家出示</div>
            {pass.date !== undefined && <div style={{ ...TextStyles.grey600F28, marginTop: w(20) }}>{`使用期限：${pass.date}`}</div>}
          </div>
        </div>
      )}
    </CenterPopup>
  );
}
