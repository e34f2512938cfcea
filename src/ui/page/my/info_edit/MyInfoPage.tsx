/*
 * Shows the profile form inside the sign-in wrapper: avatar, phone number and nickname. The page
 * state holds the picked file and the typed name, while the login state supplies the stored
 * values. Picking a picture only changes the preview; upload and update both happen when save
 * runs, which closes the page through the callback it is given.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import anonymous from '@/resources/images/bg/anonymous.svg';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { PictureSourceSheet } from '@/ui/widget/common/PictureSourceSheet';
import { ImageHelper } from '@/utils/ImageHelper';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { AccountPage } from '../AccountPage';
import { MyInfoPageState } from './MyInfoPageState';
import './MyInfoPage.css';

/** "个人资料"; while nobody is signed in the sign-in form stands in its place, and closing it closes the page. */
export default function MyInfoPage(): ReactNode {
  // MyInfoBody is handed over as an element, so its hooks and page state start only when
  // StatefulPage really renders it.
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<MyInfoBody />} />;
}

/** The picked picture's address, let go when another is picked or the page closes. */
function usePictureUrl(file: File | null): string | null {
  // Stays null until the effect has run, so the first render after a first pick still shows the
  // stored picture.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (file === null) return;
    // An object URL keeps the file's data alive until it is revoked. The cleanup closes over this
    // one address, so a new pick releases the old address and not its own.
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  // The file is tested again because url keeps its last value, by then revoked, if the file goes
  // back to null.
  return file === null ? null : url;
}

function MyInfoBody(): ReactNode {
  const authority = useAuthority();
  const route = useRoute();
  const state = useViewModel(() => new MyInfoPageState(authority));
  const [sheetOpen, setSheetOpen] = useState(false);
  const pickedUrl = usePictureUrl(state.picked);
  const pic = authority.shownAccount?.pic ?? '';

  // A fresh pick wins over the stored picture, and the anonymous image comes last. A pick
  // therefore shows at once, before anything is uploaded.
  let avatar: ReactNode;
  if (pickedUrl !== null) avatar = <img className="my-info__avatar" src={pickedUrl} alt="头像" />;
  else if (pic !== '') avatar = <FadeInImage className="my-info__avatar" src={ImageHelper.wrapUrl(pic)} alt="头像" />;
  else avatar = <img className="my-info__avatar" src={anonymous} alt="头像" />;

  // save gets route.pop as its closing step and calls it only after a 200 reply and the account
  // refresh that follows; a failed upload or a refused update leaves the form open with its input.
  return (
    <AccountPage
      title="个人资料"
      className="my-info"
      action={
        <button type="button" className={`my-info__done ${textClass('themeF31')}`} onClick={() => void state.save(() => route.pop())}>
          完成
        </button>
      }
    >
      <header className="my-info__head">
        {avatar}
        <button type="button" className={`my-info__change ${textClass('whiteF28')}`} onClick={() => setSheetOpen(true)}>
          更改头像
        </button>
      </header>
      <div className="my-info__row">
        <span className={textClass('black45F31')}>账号</span>
        <span className={textClass('grey500F28')}>{authority.account?.mobile ?? ''}</span>
      </div>
      <label className="my-info__row">
        <span className={textClass('black45F31')}>昵称</span>
        <Input className="my-info__name" aria-label="昵称" value={state.name} onChange={(v) => state.setName(v)} />
      </label>
      <PictureSourceSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onPick={(source) => void state.pickAvatar(source)} />
    </AccountPage>
  );
}
