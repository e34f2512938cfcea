/*
 * Shows the popup in which a store picks a relation and a title and invites the coach. Every value
 * lives in the page state: the inputs write to it through its setters, and sending passes it the
 * signed-in account.
 */
import type { ReactNode } from 'react';
import { Button, CenterPopup, Input, Radio } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { useAuthority } from '@/view_model/AuthorityProvider';
import type { CoachDetailPageState } from '../CoachDetailPageState';
import type { CoachRelation } from '../coachDetail';

/** The store's invitation of the coach; its choices stay with the page between openings. */
export function InviteDialog({ state }: { readonly state: CoachDetailPageState }): ReactNode {
  // Null until there is a signed-in account; the send button then does nothing, as the invitation
  // needs the store's id from it.
  const account = useAuthority().account;
  // Mask tap, close event and cancel button share this, and it only flips the open flag, so the
  // relation and title are not reset.
  const close = () => state.openInvite(false);
  // The cast on the relation holds because the two radios offer exactly the two CoachRelation
  // values.
  return (
    <CenterPopup visible={state.inviting} onMaskClick={close} onClose={close} bodyClassName="coach-invite" destroyOnClose={false}>
      <div className="coach-invite__body" data-testid="coach-invite">
        <div className="coach-invite__title">申请加入</div>
        <div className={`coach-invite__ask ${textClass('black45F31')}`}>{`邀请 ${state.coach?.name ?? ''} 加入我的团队？`}</div>
        <div className="coach-invite__row">
          <span className={textClass('black45F31')}>教练关系：</span>
          <Radio.Group value={state.relation} onChange={(v) => state.setRelation(v as CoachRelation)}>
            <Radio value="PartTime">共享</Radio>
            <Radio value="FullTime">全职</Radio>
          </Radio.Group>
        </div>
        <div className="coach-invite__row coach-invite__row--title">
          <span className={textClass('black45F31')}>教练头衔：</span>
          <Input className="coach-invite__input" value={state.title} onChange={(t) => state.setTitle(t)} />
        </div>
        <div className="coach-invite__actions">
          <Button fill="none" onClick={close}>
            取消
          </Button>
          <Button fill="none" color="primary" onClick={() => account && void state.sendInvite(account)}>
            发送邀请
          </Button>
        </div>
      </div>
    </CenterPopup>
  );
}
