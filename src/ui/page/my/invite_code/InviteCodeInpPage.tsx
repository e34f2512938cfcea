/*
 * Draws the invite-code form and hands each change of the text and the confirm press to a page
 * state, which holds the code and makes the request. The page itself supplies only the way back:
 * `route.pop()` goes in as a callback and runs once the binding is answered with 200.
 */
import type { ReactNode } from 'react';
import type { Routes } from '@/config/router_configuration';
import type { RouteProps } from '@/config/route_props';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { InviteCodeInpPageState } from './InviteCodeInpPageState';
import './InviteCodeInpPage.css';

type Props = RouteProps<typeof Routes.inviteCode>;

/** "输入邀请码": the inviter's code, for an account not bound yet. */
export default function InviteCodeInpPage({ id }: Props): ReactNode {
  const route = useRoute();
  const state = useViewModel(() => new InviteCodeInpPageState(id));
  // The button is marked busy during a request but not disabled; a further press still reaches
  // `confirm`, which drops it.
  return (
    <div className="invite-code-inp" data-testid="invite-code-inp">
      <TitleBarBack />
      <h1 className="invite-code-inp__title">输入邀请码</h1>
      <p className={`invite-code-inp__welcome ${textClass('grey500F28')}`}>欢迎来到栖峦运动</p>
      <input
        className="invite-code-inp__field"
        type="text"
        aria-label="邀请码"
        placeholder="请输入邀请码"
        value={state.code}
        onChange={(e) => state.setCode(e.target.value)}
      />
      <button type="button" className="invite-code-inp__confirm" aria-busy={state.sendingOne} onClick={() => void state.confirm(() => route.pop())}>
        确认
      </button>
    </div>
  );
}
