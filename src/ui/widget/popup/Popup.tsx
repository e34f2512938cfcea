import { useCallback, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Dialog } from 'antd-mobile';
import { useBackHandler } from './useBackHandler';
import './Popup.css';

export const CONFIRM_TITLE = '提示信息';
export const CONFIRM_TEXT = '为保证您的订单权益不受到损害，请进行实名认证。是否立即前往实名认证？';

export interface ConfirmHandle {
  /** Closes the dialog; later calls do nothing. */
  readonly close: () => void;
}

export interface ShowConfirmOptions {
  /** "取消"; when absent the button only closes the dialog. */
  readonly onCancel?: (dialog: ConfirmHandle) => void;
  /** "确定"; the dialog stays open until the action closes it. */
  readonly onConfirm?: (dialog: ConfirmHandle) => void;
}

// The dialog belongs to the page it was opened on and hides with it.
function container(): HTMLElement {
  return document.querySelector<HTMLElement>('.nav-page--active') ?? document.querySelector<HTMLElement>('.app-frame') ?? document.body;
}

export const Popup = {
  /**
   * The real-name prompt shown before a purchase. A tap outside it or the
   * system back action closes it without running either action.
   */
  showConfirm({ onCancel, onConfirm }: ShowConfirmOptions = {}): ConfirmHandle {
    const host = document.createElement('div');
    container().appendChild(host);
    const root = createRoot(host);
    let hide: (() => void) | undefined;
    let closed = false;
    const handle: ConfirmHandle = {
      close() {
        if (closed) return;
        closed = true;
        hide?.();
      },
    };
    const remove = (): void => {
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };

    function ConfirmHost(): ReactNode {
      const [visible, setVisible] = useState(true);
      const close = useCallback(() => handle.close(), []);
      hide = () => setVisible(false);
      useBackHandler(visible, close);
      return (
        <Dialog
          visible={visible}
          title={CONFIRM_TITLE}
          content={<div className="confirm-popup__text">{CONFIRM_TEXT}</div>}
          closeOnMaskClick
          onClose={close}
          afterClose={remove}
          getContainer={() => host}
          actions={[
            [
              {
                key: 'cancel',
                text: '取消',
                className: 'confirm-popup__button confirm-popup__button--cancel',
              },
              {
                key: 'confirm',
                text: '确定',
                className: 'confirm-popup__button confirm-popup__button--confirm',
              },
            ],
          ]}
          onAction={(action) => {
            if (action.key === 'cancel') {
              if (onCancel) onCancel(handle);
              else handle.close();
            } else {
              onConfirm?.(handle);
            }
          }}
        />
      );
    }

    root.render(<ConfirmHost />);
    return handle;
  },
};
