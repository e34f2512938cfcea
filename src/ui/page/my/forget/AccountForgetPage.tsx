/*
 * Draws the password reset in two steps: the code row with its next button, then the password
 * dialog that the state opens. The state holds the code, the new password and the dialog flag. The
 * page supplies what the state has no access to: the phone number, signing in again and leaving
 * the route.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/ui/app/RouteContext';
import { TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { registrationDialog } from '@/ui/widget/login/RegistrationDialog';
import { TimeCountDown } from '@/ui/widget/login/TimeCountDown';
import { PasswordDialog } from '@/ui/widget/my/PasswordDialog';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { AccountForgetPageState, CODE_LENGTH } from './AccountForgetPageState';
import './AccountForgetPage.css';

/**
 * Taking the focus off the field puts the on-screen keyboard away. The instanceof test is needed
 * because activeElement can be null or an element that isn't HTML.
 */
function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** "忘记密码": a new password for the account's own number, proven by an SMS code. */
export default function AccountForgetPage(): ReactNode {
  // phone() below reads the number from here on each call and gives '' when there is no shown
  // account. confirm gets the function itself, not a number fixed at render time.
  const authority = useAuthority();
  const route = useRoute();
  const state = useViewModel(() => new AccountForgetPageState());
  // the number shown and sent is the account's, whatever is typed
  const phone = (): string => authority.shownAccount?.mobile ?? '';
  return (
    <div className="account-forget">
      <div className="account-forget__top">
        <TitleBarBack />
      </div>
      <div className="account-forget__body">
        <h1 className="account-forget__title">忘记密码</h1>
        <input className="account-forget__input" aria-label="手机号码" placeholder="请输入手机号码" value={phone()} readOnly />
        <div className="account-forget__code-row">
          <input
            className="account-forget__input"
            aria-label="验证码"
            placeholder="请输入验证码"
            inputMode="numeric"
            enterKeyHint="done"
            maxLength={CODE_LENGTH}
            value={state.code}
            onChange={(e) => state.setCode(e.target.value)}
            onKeyDown={(e) => {
              // Enter only puts the keyboard away; going on takes a tap on the button.
              if (e.key === 'Enter') hideKeyboard();
            }}
          />
          <TimeCountDown onRequest={() => state.requestCode(phone())} />
        </div>
        <button
          type="button"
          className={state.ready ? 'account-forget__next account-forget__next--ready' : 'account-forget__next'}
          onClick={() => {
            // The keyboard goes first, so that it doesn't cover the dialog or the message next()
            // may bring up. The ready class changes the look only: with three of the six
            // characters typed, a tap still reaches next().
            hideKeyboard();
            state.next();
          }}
        >
          下一步
        </button>
      </div>
      <PasswordDialog
        visible={state.dialogOpen}
        fields={[{ label: '新密码', value: state.newPwd, onChange: (v) => state.setNewPwd(v) }]}
        onClose={() => state.closeDialog()}
        onConfirm={() => void state.confirm(phone, (p, password) => void authority.login(registrationDialog, p, password, true), () => route.pop())}
      />
    </div>
  );
}
