/*
 * Shows the complaint form and passes every input on to MyComplanitPageState, which holds the text
 * and the pictures and does the sending. The page keeps no state of its own: typing goes through
 * setText, and the view model hook ties the state to the component. Closing runs the other way,
 * from the state back to the route.
 */
import type { MouseEvent, ReactNode } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { useRoute } from '@/ui/app/RouteContext';
import { PictureGrid } from '@/ui/widget/common/PictureGrid';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { MyComplanitPageState } from './MyComplanitPageState';
import './MyComplanitPage.css';

/** A tap outside the field lets it go, so the keyboard closes. */
function releaseField(e: MouseEvent): void {
  // Taps on the field bubble up to the body's handler as well; without this return the field would
  // lose focus on the very tap that gave it.
  if (e.target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLTextAreaElement) active.blur();
}

/** "投诉": a complaint to the platform, its text and up to four pictures. */
export default function MyComplanitPage(): ReactNode {
  const route = useRoute();
  // The state calls this after a successful send, so the page that opened the form receives true.
  const state = useViewModel(() => new MyComplanitPageState((result) => route.pop(result)));
  return (
    <div className="complaint">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className="complaint__title">投诉</span>} />
      <div className="complaint__body" onClick={releaseField}>
        <p className="complaint__caption">请写下您的投诉意见</p>
        <TextArea
          className="complaint__input"
          rows={7}
          placeholder="请写下您的投诉意见~"
          value={state.text}
          onChange={(t) => state.setText(t)}
        />
        <PictureGrid list={state.pictures} />
      </div>
      <div className="complaint__footer">
        <Button block color="primary" onClick={() => void state.send()}>
          确认发送
        </Button>
      </div>
    </div>
  );
}
