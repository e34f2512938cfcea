import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Env } from '@/config/env';
import { Routes } from '@/config/router_configuration';
import { open } from '@/config/route_link';
import { holdBackHandler } from '@/utils/backHandler';
import './ConsentDialogs.css';

export const CONSENT_TITLE = '用户协议与隐私保护';
export const CONTINUE_TEXT = '不同意将无法使用我们的产品和服务，并会退出App。';

export interface ConsentDialogsProps {
  /** Titles of the two agreement pages the links open. */
  readonly serviceTitle: string;
  readonly privacyTitle: string;
  /** Width of each button in design units; no fixed width when absent. */
  readonly buttonWidth?: number;
  /** How the continue dialog lays out its buttons. */
  readonly continueButtons: 'around' | 'start';
  /** "同意并继续" in either dialog; the dialogs are closed by then. */
  readonly onAgree: () => void;
  /** The second refusal (or back on the continue dialog): the app must end. */
  readonly onRefuse: () => void;
}

type Stage = 'agreement' | 'continue' | 'closed';

/** Opens the agreement page above the page that shows the dialog. */
function openProtocol(mark: string, title: string): void {
  void open(Routes.protocol, { mark, title });
}

/**
 * The privacy-consent dialogs: the agreement dialog, and after a refusal the
 * one continue dialog. Shown as part of the page, so a page opened from a link
 * covers them and coming back shows them unchanged.
 */
export function ConsentDialogs({ serviceTitle, privacyTitle, buttonWidth, continueButtons, onAgree, onRefuse }: ConsentDialogsProps): ReactNode {
  const [stage, setStage] = useState<Stage>('agreement');
  const agree = (): void => {
    setStage('closed');
    onAgree();
  };
  // Closing the agreement dialog without agreeing always leads to the continue dialog.
  const refuseAgreement = (): void => setStage('continue');
  const refuseContinue = (): void => {
    setStage('closed');
    onRefuse();
  };
  // One hold on the back action for both dialogs: releasing one and taking
  // another in the same moment would let the browser's history run ahead of
  // the router. A back that was used up is taken again (`backs`).
  const onBack = useRef<() => void>(() => undefined);
  useEffect(() => {
    onBack.current = stage === 'agreement' ? refuseAgreement : refuseContinue;
  });
  const [backs, setBacks] = useState(0);
  const open = stage !== 'closed';
  useEffect(() => {
    if (!open) return;
    return holdBackHandler(() => {
      onBack.current();
      setBacks((n) => n + 1);
    });
  }, [open, backs]);

  if (stage === 'closed') return null;
  const buttons = (
    <DialogButtons width={buttonWidth} align={stage === 'agreement' ? 'around' : continueButtons} onRefuse={stage === 'agreement' ? refuseAgreement : refuseContinue} onAgree={agree} />
  );
  return (
    // Taps on the mask do nothing: these dialogs only close by their buttons or by back.
    <div className="consent-mask">
      {stage === 'agreement' ? (
        <div className="consent-dialog" role="dialog" aria-modal="true" aria-label={CONSENT_TITLE}>
          <div className="consent-dialog__title">
            {CONSENT_TITLE}
          </div>
          <div className="consent-dialog__content">
            <p>感谢您使用栖峦运动！</p>
            <p>
              我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读
              <a className="consent-link" role="link" onClick={() => openProtocol('service', serviceTitle)}>
                《栖峦运动服务协议》
              </a>
              与
              <a className="consent-link" role="link" onClick={() => openProtocol('privacy', privacyTitle)}>
                《栖峦运动隐私政策》
              </a>
              内的所有条款，尤其是：
            </p>
            <p>1、我们对您的个人信息的收集/保存/使用/对外提供/保护等规则条款，以及您的用户权利等条款；</p>
            <p>2、约定我们的额限制责任、免责条款；</p>
            <p>3、我们的产品接入的第三方SDK相关信息；</p>
            <p>4、其他以颜色、下划线或加粗进行标识的重要条款。</p>
            <p>如您对以上协议由任何疑问，可致电{Env.servicePhone}与我们联系。</p>
            <p>您点击“同意并继续”的行为即表示您已阅读完毕并同意以上协议的全部内容。</p>
            <p>如您同意以上协议内容，请点击“同意并继续”，开始使用我们的额产品和服务！</p>
          </div>
          {buttons}
        </div>
      ) : (
        <div className="consent-dialog" role="dialog" aria-modal="true" aria-label={CONSENT_TITLE}>
          <div className="consent-dialog__title">
            {CONSENT_TITLE}
          </div>
          <div className="consent-dialog__content">
            <p>{CONTINUE_TEXT}</p>
          </div>
          {buttons}
        </div>
      )}
    </div>
  );
}

function DialogButtons({ width, align, onRefuse, onAgree }: { width?: number; align: 'around' | 'start'; onRefuse: () => void; onAgree: () => void }): ReactNode {
  // the width comes in design units from the caller
  const base: CSSProperties | undefined = width === undefined ? undefined : { width: `calc(${width} * var(--du))` };
  return (
    <div className={align === 'around' ? 'consent-buttons consent-buttons--around' : 'consent-buttons consent-buttons--start'}>
      <button type="button" className="consent-button consent-button--refuse" style={base} onClick={onRefuse}>
        不同意
      </button>
      <button type="button" className="consent-button consent-button--agree" style={base} onClick={onAgree}>
        同意并继续
      </button>
    </div>
  );
}
