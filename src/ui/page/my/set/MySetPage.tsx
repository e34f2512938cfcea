/*
 * Draws the settings page from the login state: avatar, name and level chip at the top, then one
 * line for each entry of setRows, then the sign-out button. The rows are plain data: Value draws
 * what stands at the right, and a tap passes the row's target to the page state, which decides
 * where it leads. The header uses the shown account, while setRows also gets the current one,
 * because the two can differ after a sign-out.
 */
import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { textClass } from '@/resources/style/fonts_style';
import anonymous from '@/resources/images/bg/anonymous.svg';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { LineRow } from '@/ui/widget/my/LineRow';
import { ImageHelper } from '@/utils/ImageHelper';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { AccountPage } from '../AccountPage';
import { levelChip, setRows, VERIFIED_TEXT, type SetRowValue } from './mySet';
import { MySetPageState } from './MySetPageState';
import './MySetPage.css';

function Value({ value }: { readonly value: SetRowValue }): ReactNode {
  // A null value draws nothing at the right, as for the password rows, whereas an empty text would
  // still draw an empty span.
  if (value === null) return null;
  if (value.kind === 'verified') {
    return (
      <span className={`my-set__verified ${textClass('themeF28')}`}>
        <CheckCircleFill aria-hidden />
        {VERIFIED_TEXT}
      </span>
    );
  }
  // Only the text kind is left after the two returns above, which is what lets value.text
  // type-check.
  return <span className={textClass('grey500F28')}>{value.text}</span>;
}

/** "设置": the account's head, the rows to its own pages and "退出登录". */
export default function MySetPage(): ReactNode {
  const authority = useAuthority();
  const state = useViewModel(() => new MySetPageState());
  const shown = authority.shownAccount;
  // A missing account and an account without a picture both become '', which selects the bundled
  // anonymous image below, so wrapUrl is not called with an empty address.
  const pic = shown?.pic ?? '';
  const chip = levelChip(shown);
  return (
    <AccountPage title="设置" className="my-set">
      <header className="my-set__head">
        {pic === '' ? (
          <img className="my-set__avatar" src={anonymous} alt="头像" />
        ) : (
          <FadeInImage className="my-set__avatar" src={ImageHelper.wrapUrl(pic)} alt="头像" />
        )}
        <div className="my-set__who">
          <span className="my-set__name">{shown?.name ?? ''}</span>
          {chip === null ? null : <span className={`my-set__chip ${textClass('whiteF20')}`}>{chip}</span>}
        </div>
      </header>
      <nav aria-label="设置">
        {setRows(shown, authority.account).map((row) => (
          <LineRow key={row.label} label={row.label} trailing={<Value value={row.value} />} onTap={() => state.tap(row.target)} />
        ))}
      </nav>
      <button type="button" className={`my-set__logout ${textClass('themeF31')}`} onClick={() => state.logout(authority)}>
        退出登录
      </button>
    </AccountPage>
  );
}
