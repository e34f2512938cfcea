import type { ReactNode } from 'react';
import anonymous from '@/resources/images/bg/anonymous.svg';
import systemPicture from '@/resources/images/dev/et_avator_sys.svg';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import './message.css';

export interface ChatAvatarProps {
  /** The system conversation shows its own picture for everybody. */
  readonly system: boolean;
  /** A stored picture path; empty or absent: the anonymous picture. */
  readonly pic: string | undefined;
  /** The circle's size in design units. */
  readonly size: number;
}

/** The round picture of a chat partner or of a message's sender. */
export function ChatAvatar({ system, pic, size }: ChatAvatarProps): ReactNode {
  const style = { width: `calc(${size} * var(--du))`, height: `calc(${size} * var(--du))` };
  if (system) return <img className="chat-avatar" style={style} src={systemPicture} alt="" data-avatar="system" />;
  if (pic === undefined || pic === '') return <img className="chat-avatar" style={style} src={anonymous} alt="" data-avatar="anonymous" />;
  return <FadeInImage className="chat-avatar" style={style} src={ImageHelper.wrapUrl(pic)} />;
}
