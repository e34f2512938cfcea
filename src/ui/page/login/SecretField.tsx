import type { ReactNode, Ref } from 'react';
import { FormattedInput } from '@/ui/widget/common/FormattedInput';
import { LoginTexts, passwordFormatters, smsCodeFormatters } from '@/view_model/loginRules';
import { TimeCountDown } from '@/ui/widget/login/TimeCountDown';
import type { CodeOrPwdViewModel } from './LoginViewModels';

export interface SecretFieldProps {
  readonly secret: CodeOrPwdViewModel;
  readonly inputRef: Ref<HTMLInputElement>;
  /** The SMS-code button's tap; true when a code was asked for. */
  readonly onRequestCode: () => boolean;
}

/**
 * The field under the phone: the password with its error line, or the SMS
 * code with its countdown button. Each mode has its own input (keyed), so a
 * switch never carries the browser's autofill over.
 */
export function SecretField({ secret, inputRef, onRequestCode }: SecretFieldProps): ReactNode {
  const password = secret.passwordMode;
  const input = (
    <FormattedInput
      key={password ? 'password' : 'code'}
      inputRef={inputRef}
      className="login__input"
      aria-label={password ? '密码' : '验证码'}
      name={password ? 'password' : 'code'}
      type={password ? 'password' : undefined}
      inputMode={password ? undefined : 'numeric'}
      autoComplete={password ? 'current-password' : 'one-time-code'}
      enterKeyHint="done"
      placeholder={password ? LoginTexts.passwordHint : LoginTexts.codeHint}
      value={secret.value}
      formatters={password ? passwordFormatters : smsCodeFormatters}
      onChange={(t) => secret.setText(t)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        if (!password) {
          e.currentTarget.blur();
          return;
        }
        e.preventDefault();
        if (secret.done()) e.currentTarget.blur();
      }}
    />
  );
  if (!password) {
    return (
      <div className="login__field login__field--code">
        {input}
        <TimeCountDown onRequest={onRequestCode} />
      </div>
    );
  }
  return (
    <>
      <div className="login__field">{input}</div>
      <div className="login__error" role="alert">
        {secret.errorText}
      </div>
    </>
  );
}
