import type { ReactNode } from 'react';
import { Dialog, Input } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { PASSWORD_DIALOG_TITLE } from '@/view_model/passwordRules';
import './PasswordDialog.css';

export interface PasswordField {
  /** "旧密码" or "新密码"; shown followed by "：". */
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}

export interface PasswordDialogProps {
  readonly visible: boolean;
  readonly fields: readonly PasswordField[];
  /** "取消", a tap beside the dialog and the system back action. */
  readonly onClose: () => void;
  readonly onConfirm: () => void;
}

/**
 * "修改登录密码：" with obscured single-line fields, no filter and no length
 * limit. The texts belong to the page, so a dialog opened again shows them.
 */
export function PasswordDialog({ visible, fields, onClose, onConfirm }: PasswordDialogProps): ReactNode {
  useBackHandler(visible, onClose);
  return (
    <Dialog
      visible={visible}
      title={PASSWORD_DIALOG_TITLE}
      closeOnMaskClick
      onClose={onClose}
      getContainer={null}
      content={
        <div className="password-dialog">
          {fields.map((f) => (
            <div key={f.label} className="password-dialog__row">
              <span className={`password-dialog__label ${textClass('black45F28')}`}>{`${f.label}：`}</span>
              <Input className="password-dialog__input" type="password" aria-label={f.label} value={f.value} onChange={f.onChange} />
            </div>
          ))}
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确认', bold: true },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'cancel') onClose();
        else onConfirm();
      }}
    />
  );
}
