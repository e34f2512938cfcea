/*
 * Draws the account and password page: a row with the account's name and a row that opens the
 * password dialog, whose two fields mirror the page state. The default export only wraps the body
 * in StatefulPage; the body creates the state. Confirming hands the state an account id and
 * callbacks for reading the phone number, signing in again and leaving the page, so the state
 * itself needs neither the authority nor the route.
 */
import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { registrationDialog } from '@/ui/widget/login/RegistrationDialog';
import { LineRow } from '@/ui/widget/my/LineRow';
import { PasswordDialog } from '@/ui/widget/my/PasswordDialog';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { AccountPage } from '../AccountPage';
import { AccountSecurityPageState } from './AccountSecurityPageState';

/** "账户与安全"; while nobody is signed in the sign-in form stands in its place, its close icon idle. */
export default function AccountSecurityPage(): ReactNode {
  return <StatefulPage child={<AccountSecurityBody />} />;
}

function AccountSecurityBody(): ReactNode {
  const authority = useAuthority();
  const route = useRoute();
  const state = useViewModel(() => new AccountSecurityPageState());
  const confirm = (): void => {
    const id = authority.account?.id;
    // Without a current account there is no id to change a password for, so the press does
    // nothing. The id is not taken from shownAccount, which may be the previous account after a
    // sign-out.
    if (id === undefined) return;
    void state.confirm(
      Number(id),
      () => authority.shownAccount?.mobile ?? '',
      (phone, password) => void authority.login(registrationDialog, phone, password, true),
      () => route.pop(),
    );
  };
  return (
    <AccountPage title="账户与安全">
      <LineRow label="账号" arrow={false} trailing={<span className={textClass('grey500F28')}>{authority.shownAccount?.name ?? ''}</span>} />
      <LineRow label="修改登录密码" onTap={() => state.openDialog()} />
      <PasswordDialog
        visible={state.dialogOpen}
        fields={[
          { label: '旧密码', value: state.oldPwd, onChange: (v) => state.setOldPwd(v) },
          { label: '新密码', value: state.newPwd, onChange: (v) => state.setNewPwd(v) },
        ]}
        onClose={() => state.closeDialog()}
        onConfirm={confirm}
      />
    </AccountPage>
  );
}
