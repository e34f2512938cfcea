/*
 * Shows the conversations inside StatefulPage, with a title bar and rows that open a chat. The
 * outer component prepares the size scaler and passes the close action on, while the inner one
 * owns the MessageListPageState whose list feeds RefreshList. The route's active flag reaches that
 * state through a ref, and the state consults it when a push arrives.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { MessageChannel } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { useOptionalRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ChatAvatar } from '@/ui/widget/message/ChatAvatar';
import { KindBadge } from '@/ui/widget/message/KindBadge';
import { SizeUtil } from '@/utils/SizeUtil';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { previewOf } from './messageList';
import { MessageListPageState } from './MessageListPageState';
import './MessageListComp.css';

export interface MessageListCompProps {
  /** The sign-in form's close action: in the main frame, back to the tab shown before. */
  readonly onClose?: () => void;
}

/** The conversations of the signed-in user, in the server's order. */
export function MessageListComp({ onClose }: MessageListCompProps): ReactNode {
  // as a tab it is built outside a route, which would have set the scaler up
  const scaled = useRef(false);
  // Done while rendering and not in an effect, so the scaler is ready before the children render.
  // The ref keeps later renders from repeating it.
  if (!scaled.current) {
    scaled.current = true;
    SizeUtil.init();
  }
  return <StatefulPage onClose={onClose} child={<Conversations />} />;
}

function Conversations(): ReactNode {
  const route = useOptionalRoute();
  // Outside a route there is no flag to read, and the list then counts as shown.
  const active = route?.active ?? true;
  // The callback given to the state reads this ref, so it finds the current flag however old its
  // closure is. A captured `active` would keep the value of the render that built the state.
  const shown = useRef(active);
  useEffect(() => {
    shown.current = active;
  }, [active]);
  const state = useViewModel(() => new MessageListPageState(() => shown.current));
  // start() ignores a second call, so an effect that runs twice for the same state still asks for
  // the first page once.
  useEffect(() => state.start(), [state]);

  return (
    <div className="message-list">
      <ThreeStageTitleBarComp middle={<span className={`message-list__title ${textClass('black45F38')}`}>消息</span>} />
      <RefreshList
        data={state.list}
        className="message-list__rows"
        loadMore="pull-up"
        pullToRefresh={false}
        startedByPage
        testId="message-list"
        renderItem={(channel: MessageChannel) => <ConversationRow channel={channel} onOpen={() => void state.openChat(channel)} />}
      />
    </div>
  );
}

function ConversationRow({ channel, onOpen }: { readonly channel: MessageChannel; readonly onOpen: () => void }): ReactNode {
  // A missing count becomes 0 and one that is no number becomes NaN; neither is above 0, so no
  // badge appears. The badge prints the channel's own value, not this converted one.
  const unread = Number(channel.unreadNum ?? 0);
  return (
    <button type="button" className="message-list__row" data-testid="conversation" onClick={onOpen}>
      <ChatAvatar system={channel.type === 'SYSTEM'} pic={channel.receiverPic} size={115} />
      <span className="message-list__middle">
        <span className="message-list__name-line">
          <span className={`message-list__name ${textClass('black45F31')}`}>{channel.getName()}</span>
          <KindBadge type={channel.type} />
        </span>
        <span className={`message-list__preview ${textClass('grey600F28')}`}>{previewOf(channel.content)}</span>
      </span>
      <span className="message-list__side">
        <span className={textClass('grey500F28')}>{channel.getTime()}</span>
        {unread > 0 ? (
          <span className="message-list__unread" aria-label={`${unread}条未读`}>
            {String(channel.unreadNum)}
          </span>
        ) : null}
      </span>
    </button>
  );
}
