/*
 * Lets a signed-in user write a join letter to a store or a coach, choose the job type and send
 * it. The outer component puts StatefulPage around the body, and the body draws from one
 * MyInvitePageState. That state holds the job type, the warning dialog and the sending flag, so
 * taps go to its methods and the page is drawn again from its fields. The route is popped by 取消 or
 * once the server has taken the letter.
 */
import { useCallback, useRef } from 'react';
import type { ReactNode } from 'react';
import { Button, Dialog, Radio } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { FULL_TIME_WARNING, JobType, letterWording } from './invitationLetter';
import { InvitationLetter, LetterName } from './InvitationLetter';
import { MyInvitePageState } from './MyInvitePageState';
import './invitation.css';

export interface MyInvitePageProps {
  /** The addressee: a store's merchant id for a coach, a coach's id for a store user. */
  readonly id: string;
  /** The addressee's name, for the salutation. */
  readonly name: string;
}

/** "邀请入驻": the join letter; only a signed-in user gets past the gate. */
export default function MyInvitePage(props: MyInvitePageProps): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<MyInviteBody {...props} />} />;
}

function MyInviteBody({ id, name }: MyInvitePageProps): ReactNode {
  const route = useRoute();
  const authority = useAuthority();
  // The route id goes in as text; it is turned into an integer only on sending, so a malformed id
  // still shows the letter.
  const state = useViewModel(() => new MyInvitePageState(id));
  const page = useRef<HTMLDivElement>(null);
  const container = useCallback(() => page.current ?? document.body, []);
  // writesAsStore also remembers a store user, so the wording keeps to the store's side even if a
  // later render has an account without a merchant id. Sending asks the same method, which keeps
  // the letter sent in line with the one shown.
  const wording = letterWording(state.writesAsStore(authority.account));
  const writer = authority.name ?? '';
  // Going back while the warning is open counts as its 取消: the earlier job type returns and the
  // page stays.
  useBackHandler(state.warningOpen, () => state.cancelWarning());

  const send = (): void => {
    const account = authority.account;
    // Without an account nothing is sent. The state also drops the tap while a letter is out or
    // when the route id is no integer, and it calls the pop only on the reply "添加成功".
    if (account) void state.send(account, () => route.pop());
  };

  // A radio group reports no change when the chosen radio is tapped again, so the 全职 radio has its
  // own onClick to reopen the warning. Should both handlers run on one tap, choose() finds the
  // warning already open and leaves the remembered choice alone: from 共享, 取消 still returns to 共享.
  return (
    <div className="invitation" ref={page}>
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>邀请入驻</span>} />
      <InvitationLetter
        addressee={`  ${name}\u3000`}
        body={
          <>
            {'　　我是 '}
            <LetterName text={`　${writer}　`} />
            {` ${wording.ask} `}
            <span className="invitation__choice" role="radiogroup" aria-label="教练关系">
              <Radio.Group value={state.jobType} onChange={(v) => state.choose(v as JobType)}>
                <Radio value={JobType.partTime}>共享</Radio>
                <Radio value={JobType.fullTime} onClick={() => state.jobType === JobType.fullTime && state.choose(JobType.fullTime)}>
                  全职
                </Radio>
              </Radio.Group>
            </span>
            {` 教练，希望有幸能够 ${wording.hope}`}
          </>
        }
        signature={writer}
        date={state.date}
        footer={
          <div className="invitation__buttons">
            <Button className="invitation__button" color="primary" shape="rounded" disabled={state.sending} onClick={send}>
              确定
            </Button>
            <Button className="invitation__button" fill="outline" shape="rounded" onClick={() => route.pop()}>
              取消
            </Button>
          </div>
        }
      />
      <Dialog
        visible={state.warningOpen}
        title="提示："
        content={<div className="invitation__warning">{FULL_TIME_WARNING}</div>}
        getContainer={container}
        actions={[
          [
            { key: 'cancel', text: '取消', onClick: () => state.cancelWarning() },
            { key: 'confirm', text: '确认', bold: true, onClick: () => state.confirmWarning() },
          ],
        ]}
      />
    </div>
  );
}
