/*
 * Draws the form for a new post: a text field, a picture grid and the publish button. Text and
 * pictures live in CommunityIssuePageState, which calls back only when the server answers 200;
 * that callback pops the route with true. After any other outcome the page stays open with its
 * content.
 */
import type { ReactNode } from 'react';
import type { Routes } from '@/config/router_configuration';
import type { RouteProps } from '@/config/route_props';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { PictureGrid } from '@/ui/widget/common/PictureGrid';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { PostTextField } from './community_issue/PostTextField';
import { CommunityIssuePageState } from './CommunityIssuePageState';
import './CommunityPages.css';

type Props = RouteProps<typeof Routes.communityIssue>;

/** Writes and publishes a post; closes with true once the server took it. Signed-in users only. */
export default function CommunityIssuePage(_props: Props): ReactNode {
  // Closing this way passes no result, which sets it apart from the true given after publishing.
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<CommunityIssueBody />} />;
}

function CommunityIssueBody(): ReactNode {
  const route = useRoute();
  const state = useViewModel(() => new CommunityIssuePageState());
  // a tap outside the field closes the keyboard
  const blurField = (e: { target: EventTarget }): void => {
    // Read as the press begins, before the browser moves the focus, so it is still the field that
    // was in use.
    const focused = document.activeElement;
    // Presses inside the text field bubble up to the same handler; without the target check,
    // touching the text to move the cursor would drop the focus.
    if (focused instanceof HTMLTextAreaElement && e.target !== focused) focused.blur();
  };
  // The publish bar sits outside the element with the press handlers, so pressing the button does
  // not run blurField.
  return (
    <div className="community-page" data-testid="community-issue">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>发布动态</span>} />
      <div className="community-issue__body" onTouchStart={blurField} onMouseDown={blurField}>
        <PostTextField value={state.text} onChange={(t) => state.setText(t)} />
        <PictureGrid list={state.pictures} />
      </div>
      <div className="community-issue__bar">
        <button type="button" className="community-issue__publish" onClick={() => void state.publish(() => route.pop(true))}>
          发表动态
        </button>
      </div>
    </div>
  );
}
