/*
 * Asks for a password or a code in a dialog and turns the user's choice into a promise of an
 * account or null. The input reports its text to a variable in the surrounding function, which the
 * register action reads when tapped. Cancel, the back action and a register outcome that asks to
 * close all end in one finish function, which settles the promise once and tears the dialog down.
 * A failed or unfinished registration leaves the dialog open for another try.
 */
import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { Account } from '@/model';
import type { LoginContext, RegistrationField, RegistrationRequest } from '@/service/AccountRepository';
import { FormattedInput } from '@/ui/widget/common/FormattedInput';
import { holdBackHandler } from '@/utils/backHandler';
import { reportError } from '@/utils/errorReporter';
import { dialogCodeFormatters, passwordFormatters } from '@/view_model/loginRules';
import './RegistrationDialog.css';

/**
 * Being a Record over RegistrationField, this fails to compile if a new field gets no title and
 * hint.
 */
const LOOK: Record<RegistrationField, { title: string; hint: string }> = {
  password: { title: '请设置密码以注册账号', hint: '密码' },
  code: { title: '请输入验证码以注册账号', hint: '验证码' },
};

function RegistrationInput({ field, onChange }: { field: RegistrationField; onChange: (text: string) => void }): ReactNode {
  // This copy drives the input's display; the caller keeps its own through onChange, because the
  // dialog's actions live outside this component and can't read its state.
  const [text, setText] = useState('');
  const password = field === 'password';
  return (
    <FormattedInput
      className="registration-dialog__input"
      aria-label={LOOK[field].hint}
      placeholder={LOOK[field].hint}
      type={password ? 'password' : 'text'}
      inputMode={password ? 'text' : 'numeric'}
      autoComplete={password ? 'new-password' : 'one-time-code'}
      enterKeyHint="done"
      // the field has the focus as soon as the dialog opens
      autoFocus
      value={text}
      formatters={password ? passwordFormatters : dialogCodeFormatters}
      onChange={(t) => {
        setText(t);
        onChange(t);
      }}
      onKeyDown={(e) => {
        // Enter only takes the focus away; registering still needs a tap on 注册.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}

/**
 * The in-place registration dialog: one field, "取消" and "注册". A tap
 * outside does not close it; the system back action closes it like "取消".
 */
export function showRegistrationDialog(request: RegistrationRequest): Promise<Account | null> {
  return new Promise((resolve) => {
    let value = '';
    // Set by the first finish and never cleared, so the promise has one result however many ways
    // of closing are used.
    let settled = false;
    let busy = false;
    // Starts as a no-op, since the real release function exists only once the dialog has been
    // shown.
    let releaseBack: () => void = () => undefined;
    const finish = (account: Account | null): void => {
      if (settled) return;
      // Set before the teardown, so a finish triggered by releasing the back handler or closing
      // the dialog returns at once.
      settled = true;
      releaseBack();
      handler.close();
      resolve(account);
    };
    // finish refers to this constant, which works because it runs only from later taps or the back
    // action, after show has returned. Both automatic ways of closing are switched off, which
    // leaves closing to finish.
    const handler = Dialog.show({
      className: 'registration-dialog',
      title: LOOK[request.field].title,
      content: <RegistrationInput field={request.field} onChange={(t) => (value = t)} />,
      closeOnMaskClick: false,
      closeOnAction: false,
      actions: [
        [
          { key: 'cancel', text: '取消', className: 'registration-dialog__cancel', onClick: () => finish(null) },
          {
            key: 'register',
            text: '注册',
            bold: true,
            className: 'registration-dialog__register',
            onClick: async () => {
              // Ignores a second tap while a request is running, so one registration isn't sent
              // twice.
              if (busy || settled) return;
              busy = true;
              try {
                const outcome = await request.register(value);
                // An outcome without close keeps the dialog and the typed text, and the promise
                // stays pending.
                if (outcome.close) finish(outcome.account);
              } catch (e) {
                // the dialog stays open; the HTTP layer has shown what it could
                reportError(e);
              } finally {
                // Cleared after success and failure alike; otherwise one failed request would
                // leave 注册 dead.
                busy = false;
              }
            },
          },
        ],
      ],
    });
    // The back action counts as a cancel and resolves with null; finish releases this hold before
    // it closes the dialog.
    releaseBack = holdBackHandler(() => finish(null));
  });
}

/** Shows login's registration dialog over the current page. */
export const registrationDialog: LoginContext = { showRegistration: showRegistrationDialog };
