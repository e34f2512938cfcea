/*
 * Draws the invitation poster on a canvas and offers two buttons, one that copies the download
 * address and one that shows and saves the poster as a picture. The poster's content goes from the
 * Poster component through onDrawn to the page state, which keeps it for a later share. A share
 * sets the state's picture, and that opens the dialog.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import posterPicture from '@/resources/images/bg/code.svg';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { SizeUtil } from '@/utils/SizeUtil';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { AccountPage } from '../../AccountPage';
import { codeText } from './inviteCode';
import { InviteCodePageState } from './InviteCodePageState';
import type { SharedPicture } from './InviteCodePageState';
import { drawPoster } from './poster';
import type { PosterContent } from './poster';
import './InviteCodePage.css';

/** "邀请好友": the poster with the user's invitation code, the download link and the poster as a picture. */
export default function InviteCodePage(): ReactNode {
  const authority = useAuthority();
  const state = useViewModel(() => new InviteCodePageState());
  useEffect(() => state.start(), [state]);
  return (
    <AccountPage title="邀请好友" className="invite-code">
      <Poster codeLine={codeText(authority.code)} address={state.address} onDrawn={(poster) => state.drawn(poster)} />
      <div className="invite-code__actions">
        <button type="button" className="invite-code__button" onClick={() => void state.copyLink()}>
          复制链接
        </button>
        <button type="button" className="invite-code__button" onClick={() => void state.share()}>
          分享海报
        </button>
      </div>
      <PictureDialog picture={state.picture} onClose={() => state.closePicture()} />
    </AccountPage>
  );
}

async function loadPicture(src: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.src = src;
  // Waiting for decode means naturalWidth and naturalHeight are known before the layout takes the
  // poster's proportions from them.
  await picture.decode();
  return picture;
}

/** The poster on a canvas at the screen's pixel ratio, drawn once its picture is in. */
function Poster({ codeLine, address, onDrawn }: { readonly codeLine: string; readonly address: string; readonly onDrawn: (poster: PosterContent) => void }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [ready, setReady] = useState(false);
  // The newest callback lives in a ref because the page passes a new arrow function on each
  // render; as a dependency of the drawing effect it would cause a redraw every time.
  const drawn = useRef(onDrawn);
  useEffect(() => {
    drawn.current = onDrawn;
  });
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup sets it on unmount or when the code or
    // address changes, so a picture that arrives late cannot draw an old code line over a new one.
    let gone = false;
    void loadPicture(posterPicture).then((picture) => {
      if (gone || canvas.current === null) return;
      const poster = { picture, codeLine, address };
      // The third argument is the logical width, the fourth the canvas pixels per logical pixel:
      // 375 at a ratio of 2 gives a canvas 750 pixels wide. A missing or zero ratio falls back to
      // 1.
      drawPoster(canvas.current, poster, SizeUtil.w(750), window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
      // Reported after drawPoster returns, so the state holds only content that could be drawn;
      // sharing draws it again on a canvas of its own.
      drawn.current(poster);
      setReady(true);
    });
    return () => {
      gone = true;
    };
  }, [codeLine, address]);
  // the code line is the canvas's text for those who cannot see it
  return (
    <canvas ref={canvas} className="invite-code__poster" role="img" aria-label="邀请海报" aria-busy={!ready}>
      {codeLine}
    </canvas>
  );
}

/** The shared poster, stretched to fill; a tap outside closes it. */
function PictureDialog({ picture, onClose }: { readonly picture: SharedPicture | null; readonly onClose: () => void }): ReactNode {
  const open = picture !== null;
  useBackHandler(open, onClose);
  // The dialog has no open flag of its own: it closes when onClose makes the state set picture to
  // null. The key grows with each share, so a new share mounts a new image element.
  return (
    <CenterPopup visible={open} onMaskClick={onClose} onClose={onClose} destroyOnClose bodyClassName="invite-code__dialog" className="invite-code__dialog-popup">
      {picture && <img key={picture.key} className="invite-code__picture" src={picture.url} alt="分享海报" role="dialog" />}
    </CenterPopup>
  );
}
