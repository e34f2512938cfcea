/*
 * Checks the two page states that set a new password, one from the old password and one from a
 * code. Both are driven through confirm, which is given a getter for the account number and
 * callbacks for signing in and closing the page. Services are mocks, and fake timers control the
 * wait of CHANGED_MS between an accepted reply and those callbacks. The tests cover the checks
 * made before sending, repeated presses, replies that are refused or missing, and the order of the
 * arguments sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { AccountForgetPageState, type AccountForgetServices } from '@/ui/page/my/forget/AccountForgetPageState';
import { AccountSecurityPageState, type AccountSecurityServices } from '@/ui/page/my/security/AccountSecurityPageState';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { CHANGED_MS } from './passwordRules';

/**
 * Codes are bigint, hence the n suffix. In these tests 200n is the accepted reply and 400n a
 * refusal.
 */
const reply = (code: bigint) => ResponseData.fromJson({ code, message: '' });

/** A request that answers when the test says so. */
function held<T>() {
  // Assigned while the promise is being constructed, so it is ready when held returns.
  let answer!: (v: T) => void;
  const promise = new Promise<T>((r) => (answer = r));
  return { promise, answer };
}

// The step after success waits on a timer; with fake ones a test can stop one millisecond short of
// it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removes messages left in the body, since a test here searches the text of the whole document.
  document.body.replaceChildren();
});

function security(updatePwd: AccountSecurityServices['updatePwd']) {
  const update = vi.fn(updatePwd);
  const state = new AccountSecurityPageState({ updatePwd: update });
  const signIn = vi.fn();
  const closePage = vi.fn();
  // The account number goes in as a function, while the id is a plain value. Each call is one
  // press of the button with the same arguments.
  const confirm = () => state.confirm(1001, () => '13800000001', signIn, closePage);
  return { state, signIn, closePage, confirm, updatePwd: update };
}

describe('the password change dialog', () => {
  it('shows only the first failing check and sends nothing', async () => {
    const flash = vi.spyOn(FlashUtil, 'showCenter');
    const { state, confirm, updatePwd } = security(async () => reply(200n));
    state.openDialog();
    await confirm();
    // With the old password filled in, the next check in order fails, so the second press shows
    // the other message and never both.
    state.setOldPwd('old');
    await confirm();
    expect(flash.mock.calls.map((c) => c[0])).toEqual(['旧密码不能为空!', '新密码不能为空!']);
    expect(updatePwd).not.toHaveBeenCalled();
  });

  it('sends once however often "确认" is pressed; after "修改成功" signs in again, closes the dialog, then the page', async () => {
    const request = held<ResponseData | null>();
    const { state, confirm, signIn, closePage, updatePwd } = security(() => request.promise);
    state.openDialog();
    state.setOldPwd('qiluan123');
    state.setNewPwd('n3w');
    // Not awaited, because the reply is held; the press on the next line therefore falls while
    // this request is out.
    const first = confirm();
    await confirm();
    // The new password comes before the old one. Both are strings, so swapping them would pass the
    // type check and only this line would tell.
    expect(updatePwd.mock.calls).toEqual([[1001, 'n3w', 'qiluan123']]);
    request.answer(reply(200n));
    await first;
    expect(document.body.textContent).toContain('修改成功');
    // pressed again while the message shows: still nothing sent, the page beneath stays
    await confirm();
    expect(updatePwd).toHaveBeenCalledTimes(1);
    // One millisecond before the end nothing has happened yet; the last one brings the sign-in,
    // the closed dialog and the closed page together.
    vi.advanceTimersByTime(CHANGED_MS - 1);
    expect([signIn.mock.calls.length, state.dialogOpen, closePage.mock.calls.length]).toEqual([0, true, 0]);
    vi.advanceTimersByTime(1);
    expect(signIn.mock.calls).toEqual([['13800000001', 'n3w']]);
    expect([state.dialogOpen, closePage.mock.calls.length]).toEqual([false, 1]);
  });

  it.each([
    ['a refusal', async () => reply(400n)],
    ['no reply', async () => null],
  ])('keeps the dialog and its texts after %s, and takes the next press', async (_name, answer) => {
    const { state, confirm, closePage, updatePwd } = security(answer);
    state.openDialog();
    state.setOldPwd('wrong');
    state.setNewPwd('n3w');
    await confirm();
    // Gives a timer due within ten seconds the chance to run, so a delayed close after a refusal
    // would show in the next check.
    vi.advanceTimersByTime(10_000);
    expect([state.dialogOpen, state.oldPwd, state.newPwd, closePage.mock.calls.length]).toEqual([true, 'wrong', 'n3w', 0]);
    await confirm();
    expect(updatePwd).toHaveBeenCalledTimes(2);
  });
});

describe('password recovery', () => {
  function forget(services: Partial<AccountForgetServices> = {}) {
    // The overrides are spread last, so a test replaces just the services it names and the others
    // keep answering with success.
    const all: AccountForgetServices = { requestCode: vi.fn(async () => undefined), forgetPassword: vi.fn(async () => reply(200n)), ...services };
    return { state: new AccountForgetPageState(all), services: all };
  }

  it('asks for a code for the given number, empties the field and keeps at most six characters', () => {
    const { state, services } = forget();
    // Seven characters go in and the first six stay, with the letter kept: the limit is on length,
    // not on digits.
    state.setCode('12a4567');
    expect([state.code, state.ready]).toEqual(['12a456', true]);
    expect(state.requestCode('13800000004')).toBe(true);
    expect(services.requestCode).toHaveBeenCalledWith('13800000004');
    expect([state.code, state.ready]).toEqual(['', false]);
  });

  // Each row holds the code, whether the dialog opens and the messages shown. Three characters are
  // enough to go on; the empty code is what stops it.
  it.each([
    ['', false, ['验证码不能为空']],
    ['123', true, []],
  ])('"下一步" with code %j opens the dialog: %s', (code, opens, messages) => {
    const flash = vi.spyOn(FlashUtil, 'showCenterFlash');
    const { state } = forget();
    state.setCode(code);
    state.next();
    expect(state.dialogOpen).toBe(opens);
    expect(flash.mock.calls.map((c) => c[0])).toEqual(messages);
  });

  it('sends the code, the new password and the account number; an empty password sends nothing', async () => {
    const flash = vi.spyOn(FlashUtil, 'showCenter');
    const { state, services } = forget();
    const signIn = vi.fn();
    const closePage = vi.fn();
    state.setCode('123');
    state.next();
    // No new password is set yet, so this press ends at the message. The later check for exactly
    // one call also proves that nothing was sent here.
    await state.confirm(() => '13800000004', signIn, closePage);
    expect(flash.mock.calls[0]?.[0]).toBe('新密码不能为空!');
    state.setNewPwd('n3w');
    await state.confirm(() => '13800000004', signIn, closePage);
    expect(services.forgetPassword).toHaveBeenCalledExactlyOnceWith('123', 'n3w', '13800000004');
    vi.advanceTimersByTime(CHANGED_MS);
    // The sign-in uses the number given to confirm and the password just set, once the wait is
    // over.
    expect(signIn.mock.calls).toEqual([['13800000004', 'n3w']]);
    expect(closePage).toHaveBeenCalledOnce();
  });
});
