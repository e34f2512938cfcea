/*
 * Draws a received letter for either side of an invitation, with the side choosing the wording,
 * the names and who may answer. CheckInvitePageState holds the loaded letter and the flags, and
 * each render asks it what belongs below the letter. StatusBlock turns that answer into buttons, a
 * refusal or a badge. Accepting sends at once, while refusing first opens the reason dialog, whose
 * confirm sends. Either way the page is popped only after the server has taken the answer.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ReasonDialog } from '@/ui/widget/popup/ReasonDialog';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { jobTypeText, REVIEW_LETTERS } from './invitationLetter';
import type { ReviewBlock, ReviewSide } from './invitationLetter';
import { InvitationLetter, LetterName } from './InvitationLetter';
import { CheckInvitePageState } from './CheckInvitePageState';
import './invitation.css';

export interface CheckInviteScreenProps {
  readonly side: ReviewSide;
  readonly id: string;
}

/** "查看邀请入驻": a received join letter and, while it waits, its answer. */
export function CheckInviteScreen({ side, id }: CheckInviteScreenProps): ReactNode {
  const route = useRoute();
  const account = useAuthority().account;
  const state = useViewModel(() => new CheckInvitePageState(side, id));
  // Loading starts after the first render, so the letter is first drawn without an invitation.
  // start() returns nothing, so the effect has no cleanup.
  useEffect(() => state.start(), [state]);
  const page = useRef<HTMLDivElement>(null);
  // Read when called rather than at render, since the ref is empty until the page is mounted;
  // document.body stands in until then.
  const container = useCallback(() => page.current ?? document.body, []);
  const close = (): void => route.pop();

  const invitation = state.invitation;
  const letter = REVIEW_LETTERS[side];
  // Gives an empty text while the invitation is null, so the letter can be drawn before it has
  // loaded.
  const writer = letter.writer(invitation);
  // More than a read: blockFor records on the state that this viewer may answer, and accept and
  // refuse do nothing until it has. Keep it in the render path, after the account is known. For
  // example, a store user with a waiting COACH letter on the store page gets the answer block.
  const block = state.blockFor(account);

  return (
    <div className="invitation" ref={page}>
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>查看邀请入驻</span>} />
      <InvitationLetter
        addressee={letter.addressee(invitation)}
        body={
          <>
            {'　　我是'}
            <LetterName text={` ${writer} `} />
            {letter.ask}
            <LetterName text={` ${jobTypeText(invitation)} `} />
            {` 教练，希望有幸能够${letter.hope}`}
          </>
        }
        signature={` ${writer}`}
        date={state.date}
        footer={<StatusBlock block={block} sending={state.sending} onAccept={() => void state.accept(close)} onRefuse={() => state.openReason()} />}
      />
      <ReasonDialog state={state} onConfirm={() => void state.refuse(close)} getContainer={container} />
    </div>
  );
}

interface StatusBlockProps {
  readonly block: ReviewBlock;
  readonly sending: boolean;
  readonly onAccept: () => void;
  /**
   * Opens the reason dialog and sends nothing by itself, so the button stays usable while a
   * request is out.
   */
  readonly onRefuse: () => void;
}

function StatusBlock({ block, sending, onAccept, onRefuse }: StatusBlockProps): ReactNode {
  // Null covers a letter not yet loaded, a waiting one this viewer may not answer, and a status
  // without a block of its own.
  if (block === null) return null;
  switch (block.kind) {
    case 'answer':
      return (
        <div className="invitation__buttons">
          <Button className="invitation__button" color="primary" shape="rounded" disabled={sending} onClick={onAccept}>
            同意
          </Button>
          <Button className="invitation__button" fill="outline" shape="rounded" onClick={onRefuse}>
            拒绝
          </Button>
        </div>
      );
    // A refusal without a remark arrives as an empty text; the divider and the reason are then
    // left out and the badge stands alone.
    case 'refused':
      return (
        <div className="invitation__status">
          {block.remark === '' ? null : (
            <>
              <div className="invitation__divider" />
              <div className="invitation__remark">{`拒绝邀约理由：${block.remark}`}</div>
            </>
          )}
          <span className="invitation__badge invitation__badge--refused">已拒绝</span>
        </div>
      );
    case 'joined':
      return (
        <div className="invitation__status">
          <span className="invitation__badge invitation__badge--joined">入驻成功</span>
        </div>
      );
  }
}
