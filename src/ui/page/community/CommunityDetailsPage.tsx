/*
 * Draws one post, the comments under it and a field for writing a new one. The outer component
 * supplies the page frame and its closing, while the body creates one CommunityDetailsPageState
 * for the id, starts it after the first render and draws from it. Typing, the send button and
 * pulling up at the end of the list all go to that state, so no data is held here.
 */
import { useEffect } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import type { Routes } from '@/config/router_configuration';
import type { RouteProps } from '@/config/route_props';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { CommunityCommentCard } from '@/ui/widget/community/CommunityCommentCard';
import { CommunityListCard } from '@/ui/widget/community/CommunityListCard';
import { useListenable, useViewModel } from '@/view_model/ViewStateViewModel';
import { CommunityDetailsPageState } from './CommunityDetailsPageState';
import './CommunityPages.css';

type Props = RouteProps<typeof Routes.communityDetails>;

/** One post and its comments; "isDetail" is read and changes nothing. Signed-in users only. */
export default function CommunityDetailsPage({ id }: Props): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<CommunityDetailsBody id={id} />} />;
}

// the keyboard's send key sends nothing: only the button does
const ignoreEnter = (e: KeyboardEvent<HTMLInputElement>): void => {
  // Cancels the browser's own action for Enter; other keys pass untouched.
  if (e.key === 'Enter') e.preventDefault();
};

function CommunityDetailsBody({ id }: { readonly id: string }): ReactNode {
  // Only the id is passed, so the state runs on its default services. The id is fixed for the life
  // of the state.
  const state = useViewModel(() => new CommunityDetailsPageState(id));
  // The post is a model with listeners of its own, apart from those of the page state, so it is
  // listened to separately.
  const post = useListenable(state.post).dynamicMessage;
  // Runs after rendering and again only for a different state object, so typing a comment does not
  // load everything anew.
  useEffect(() => state.start(), [state]);
  const blurField = (): void => {
    // activeElement may be null or an element that is not an HTMLElement, hence the check. The
    // comment bar lies outside the area that calls this, so pressing the send button does not take
    // the focus away through here.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  // The post card is the list's header, so it belongs to the same list as the comments. Item keys
  // join id and index because an id can be missing or repeat: a second comment without an id gets
  // "-1", still distinct from the first one's "-0".
  return (
    <div className="community-page" data-testid="community-details">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>动态详情</span>} />
      <div className="community-details__scroll" onTouchStart={blurField} onMouseDown={blurField}>
        <RefreshList
          data={state.list}
          className="community-details__list"
          loadMore="pull-up"
          pullToRefresh={false}
          onPullUp={() => state.loadMore()}
          header={<CommunityListCard post={post} isDetail actions={state.postActions} />}
          itemKey={(c, i) => `${c.id ?? ''}-${i}`}
          renderItem={(c) => <CommunityCommentCard comment={c} />}
        />
      </div>
      <div className="community-details__bar">
        <input
          className="community-details__field"
          aria-label="评论内容"
          enterKeyHint="send"
          value={state.comment}
          onChange={(e) => state.setComment(e.target.value)}
          onKeyDown={ignoreEnter}
        />
        <button type="button" className="community-details__send" onClick={() => void state.send()}>
          发送
        </button>
      </div>
    </div>
  );
}
