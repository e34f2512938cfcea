/*
 * Renders a chat: message rows, an input bar, and a sheet for camera, gallery and complaint.
 * ChatBody builds one MessageViewPageState from the route's props and also listens to its store,
 * because the messages come from the store while the input text and the sheet's visibility come
 * from the state. It hands the state a small object for scrolling the list. The state then travels
 * down through ChatRow to BubbleContent, which chooses between text, picture and card and returns
 * a card's tap to openCard.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { PullToRefresh, TextArea } from 'antd-mobile';
import type { TextAreaRef } from 'antd-mobile';
import { CameraOutline, ExclamationTriangleOutline, PictureOutline, RightOutline } from 'antd-mobile-icons';
import type { JsonObject } from '@/config/net/json';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import { readChatContent } from '@/model';
import type { ChatCardKind, Message } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { ChatAvatar } from '@/ui/widget/message/ChatAvatar';
import { KindBadge } from '@/ui/widget/message/KindBadge';
import { BottomSheet } from '@/ui/widget/popup/BottomSheet';
import { ImageHelper } from '@/utils/ImageHelper';
import { openHeroImage } from '@/utils/zoom/openZoomPage';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { sameId } from '@/view_model/MessageModel';
import { useListenable, useViewModel } from '@/view_model/ViewStateViewModel';
import { cardLines, plainTextOf } from './message';
import { MessageViewPageState } from './MessageViewPageState';
import './MessageView.css';

type Props = RouteProps<typeof Routes.messageDetail>;

/** The chat with one partner; only a signed-in user gets past the gate. */
export default function MessageView(props: Props): ReactNode {
  const route = useRoute();
  // The gate's close action pops this route, so a user who does not sign in returns to the page
  // below the chat.
  return <StatefulPage onClose={() => route.pop()} child={<ChatBody {...props} />} />;
}

function ChatBody({ title, type, receiver }: Props): ReactNode {
  const authority = useAuthority();
  // The account is passed as a function, so it is looked up whenever the state asks and not fixed
  // when the state is built.
  const state = useViewModel(() => new MessageViewPageState({ title, type, receiver }, () => authority.account));
  // The store is listened to separately from the page state. Without this, a change announced by
  // the store alone would not redraw the rows.
  const store = useListenable(state.store);
  const list = useRef<HTMLDivElement>(null);
  const input = useRef<TextAreaRef>(null);

  useEffect(() => {
    // The list's div is rendered for every kind of partner, so the ref is filled by the time this
    // effect runs.
    const box = list.current;
    state.start({
      // A getter, so the answer holds for the moment of asking: a jump put off until after the
      // page has gone can find that the box has left the document.
      get attached() {
        return box?.isConnected === true;
      },
      jumpToEnd() {
        // scrollHeight is more than the box can scroll, and the browser limits it to the largest
        // offset. With 2000 pixels of content in a box 600 high, the list lands at 1400.
        if (box) box.scrollTop = box.scrollHeight;
      },
    });
  }, [state]);

  // a sent text lets the field go, so the keyboard closes
  useEffect(() => {
    // The effect also runs after mounting, when nothing has been sent, and the check against 0
    // keeps it idle then. Later it runs only when the number changes, so a further send needs a
    // new value to let the field go.
    if (state.sent > 0) input.current?.blur();
  }, [state.sent]);

  // With a "SYSTEM" partner the whole input bar is left out, together with both buttons that call
  // tapButton. The rows receive the same flag for their avatar.
  const system = type === 'SYSTEM';
  // Rows are keyed by message id, so they keep their elements when others are inserted before
  // them. A message without an id is keyed by position, and the prefix keeps position 3 ("i3")
  // apart from id 3 ("3").
  return (
    <div className="chat">
      <DetailTitleBar title={title} right={<KindBadge type={type} />} />
      <div className="chat__list" ref={list} data-testid="chat-list">
        <PullToRefresh onRefresh={() => state.loadOlder()}>
          <div className="chat__rows">
            {store.messages.map((m, i) => (
              <ChatRow key={m.id === undefined ? `i${i}` : String(m.id)} message={m} mine={sameId(m.sender, state.me)} system={system} state={state} />
            ))}
          </div>
        </PullToRefresh>
      </div>
      {system ? null : (
        <div className="chat__bar">
          <TextArea
            ref={input}
            className="chat__input"
            placeholder="请输入您的信息"
            autoSize={{ minRows: 1, maxRows: 4 }}
            value={state.text}
            onChange={(t) => state.setText(t)}
            onFocus={() => state.store.jumpToEndLater()}
          />
          {state.hasText ? (
            <button type="button" className="chat__send" onClick={() => state.tapButton()}>
              发送
            </button>
          ) : (
            <button type="button" className="chat__plus" aria-label="更多" onClick={() => state.tapButton()}>
              +
            </button>
          )}
        </div>
      )}
      <BottomSheet visible={state.sheetOpen} onClose={() => state.setSheet(false)}>
        <div className="chat__sheet">
          <button type="button" className="chat__tile" onClick={() => void state.sendPicture('camera')}>
            <CameraOutline className="chat__glyph" aria-hidden />
            照相机
          </button>
          <button type="button" className="chat__tile" onClick={() => void state.sendPicture('gallery')}>
            <PictureOutline className="chat__glyph" aria-hidden />
            文件库
          </button>
          <button type="button" className="chat__tile" onClick={() => void state.complain()}>
            <ExclamationTriangleOutline className="chat__glyph" aria-hidden />
            投诉
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}

interface RowProps {
  readonly message: Message;
  readonly mine: boolean;
  readonly system: boolean;
  /**
   * Passed along solely for a card's tap; the row itself reads nothing from it.
   */
  readonly state: MessageViewPageState;
}

function ChatRow({ message, mine, system, state }: RowProps): ReactNode {
  return (
    <div className={`chat__row${mine ? ' chat__row--mine' : ''}`} data-testid="chat-row" data-mine={mine}>
      <ChatAvatar system={system} pic={message.senderPic} size={95} />
      <div className="chat__bubble">
        <BubbleContent message={message} state={state} />
      </div>
    </div>
  );
}

/** What a bubble holds: plain text, a picture or a card. */
function BubbleContent({ message, state }: { readonly message: Message; readonly state: MessageViewPageState }): ReactNode {
  const content = readChatContent(message.content);
  // Content that could not be read (null) and the kind "other" are shown as text too, so
  // plainTextOf has to cope with both.
  if (content === null || content.type === 'text' || content.type === 'other') return <span className="chat__text">{plainTextOf(content)}</span>;
  if (content.type === 'image') {
    // One address serves the bubble's image and the enlarged view, so both show the same picture.
    const src = ImageHelper.wrapUrl(content.content);
    return (
      <button type="button" className="chat__picture" aria-label="查看图片" onClick={() => void openHeroImage(src)}>
        <img src={src} alt="" />
      </button>
    );
  }
  // Text and image have returned by now, which narrows the content to the card kinds with a JSON
  // object. A new kind with any other content needs its own branch above.
  const { type: kind, content: card } = content;
  return <ChatCard kind={kind} card={card} onOpen={() => state.openCard(kind, card)} />;
}

function ChatCard({ kind, card, onOpen }: { readonly kind: ChatCardKind; readonly card: JsonObject; readonly onOpen: () => void }): ReactNode {
  // Heading, first and second line have fixed places in the card. Reason and remark are dropped
  // only when undefined; an empty string would still render an empty span.
  const lines = cardLines(kind, card);
  return (
    <div className="chat__card" role="button" tabIndex={0} data-card={kind} onClick={onOpen}>
      <span className={`chat__card-heading ${textClass('black45F31')}`}>{lines.heading}</span>
      <span className="chat__card-rule" />
      <span className={`chat__card-first ${textClass('grey600F28')}`}>{lines.first}</span>
      <span className={textClass('grey600F28')}>{lines.second}</span>
      {lines.reason === undefined ? null : <span className={textClass('grey400F28')}>{lines.reason}</span>}
      {lines.remark === undefined ? null : <span className={textClass('grey400F28')}>{lines.remark}</span>}
      <span className={`chat__card-more ${textClass('grey500F28')}`}>
        查看详情
        <RightOutline />
      </span>
    </div>
  );
}
