/*
 * Draws the sign-in form and passes its events to a LoginPageState, which holds the phone, the
 * secret, the agreement tick and the checks. The component itself keeps only refs to the two
 * inputs, used for moving the focus. After mounting, an account opened by the stored token goes to
 * authority.refresh. Pressing submit sends the typed values through authority.login, and a sign-in
 * that gives an account pops the route if popOnSuccess is set.
 */
import { Checkbox } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { useOptionalRoute } from '@/ui/app/RouteContext';
import { FormattedInput } from '@/ui/widget/common/FormattedInput';
import { isReady, LoginTexts, phoneFormatters } from '@/view_model/loginRules';
import { registrationDialog } from '@/ui/widget/login/RegistrationDialog';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { LoginPageState } from './LoginPageState';
import { SecretField } from './SecretField';
import './LoginAndSignUp.css';

export interface LoginAndSignUpProps {
  /** The close icon's action; without one the icon does nothing. */
  readonly onClose?: () => void;
  /** Go back one page once signed in ("/login"); in place of a gated page the gate shows the page instead. */
  readonly popOnSuccess: boolean;
}

function openProtocol(mark: 'service' | 'privacy', title: string): void {
  void open(Routes.protocol, { mark, title });
}

/** The one sign-in screen: SMS code or password; a number without an account is registered in place. */
export function LoginAndSignUp({ onClose, popOnSuccess }: LoginAndSignUpProps): ReactNode {
  const authority = useAuthority();
  const route = useOptionalRoute();
  const state = useViewModel(() => new LoginPageState());
  const { phone, secret, agreed } = state;
  const phoneInput = useRef<HTMLInputElement>(null);
  const secretInput = useRef<HTMLInputElement>(null);

  // There is no cleanup here, because the state itself drops an answer that comes after the form
  // closed. The effect runs again if state or authority becomes another object, which would ask
  // for the stored account once more.
  useEffect(() => state.start((account) => authority.refresh(account)), [state, authority]);

  const submit = (): void => {
    // signIn refuses a press while an earlier one is still out, and the second callback runs only
    // when login gave an id, so a failed sign-in leaves the form where it is.
    void state.signIn(
      (phoneText, secretText, passwordMode) => authority.login(registrationDialog, phoneText, secretText, passwordMode),
      () => {
        if (popOnSuccess) route?.pop();
      },
    );
  };

  // Tells the secret field whether a code was asked for. For a phone of the wrong length the state
  // has already set the phone's error and left the secret as typed, so the focus goes to the phone
  // for correction.
  const requestCode = (): boolean => {
    if (state.requestCode()) return true;
    phoneInput.current?.focus();
    return false;
  };

  // Ready only changes the button's look. The button can be pressed regardless, and submitting
  // then shows the message of the first failing check, including a missing agreement, which
  // isReady is not told about.
  const ready = isReady(phone.text, secret.value, secret.passwordMode);

  return (
    <div className="login">
      <div className="login__top">
        <button type="button" className="login__close" aria-label="关闭" onClick={() => onClose?.()}>
          <CloseOutline />
        </button>
      </div>
      <div className="login__body">
        <h1 className="login__title">{LoginTexts.title}</h1>

        <div className="login__field">
          <FormattedInput
            inputRef={phoneInput}
            className="login__input"
            aria-label="手机号码"
            name="phone"
            autoComplete="tel"
            enterKeyHint="next"
            placeholder={LoginTexts.phoneHint}
            value={phone.text}
            formatters={phoneFormatters}
            onChange={(t) => phone.setText(t)}
            onKeyDown={(e) => {
              // Enter moves the focus to the secret only when phone.next() returns true; otherwise
              // it stays on the phone.
              if (e.key !== 'Enter') return;
              e.preventDefault();
              if (phone.next()) secretInput.current?.focus();
            }}
          />
        </div>
        <div className="login__error" role="alert">
          {phone.errorText}
        </div>

        <SecretField secret={secret} inputRef={secretInput} onRequestCode={requestCode} />

        <div className="login__agreement" onClick={() => state.setAgreed(!state.agreed)}>
          <span className="login__check" onClick={(e) => e.stopPropagation()}>
            <Checkbox checked={agreed} onChange={(a) => state.setAgreed(a)} aria-label="同意协议" />
          </span>
          <span>{LoginTexts.agreePrefix}</span>
          <a
            className="login__link"
            onClick={(e) => {
              // The link lies inside the agreement row, whose click flips the tick, so without
              // this line opening the agreement would also change agreed. The checkbox stops its
              // clicks for the same reason: its onChange sets the value and the row would flip it
              // straight back.
              e.stopPropagation();
              openProtocol('service', LoginTexts.service);
            }}
          >
            {LoginTexts.service}
          </a>
          <span>{LoginTexts.separator}</span>
          <a
            className="login__link"
            onClick={(e) => {
              e.stopPropagation();
              openProtocol('privacy', LoginTexts.privacy);
            }}
          >
            {LoginTexts.privacy}
          </a>
        </div>

        <button type="button" className={ready ? 'login__submit login__submit--ready' : 'login__submit'} onClick={submit}>
          {LoginTexts.submit}
        </button>

        <button type="button" className="login__switch" onClick={() => secret.changeMode()}>
          {secret.passwordMode ? LoginTexts.toCodeMode : LoginTexts.toPasswordMode}
        </button>
      </div>
    </div>
  );
}
