/*
 * Renders the three kinds of pass on the passes page: a member card with its held cards, a private
 * coach, and a group course. Each item is built from the same frame, head and QR button, and the
 * coach and course items add a list of bookings. The components keep no state: presses go out
 * through callbacks, while validity, booking lines and the activated check come from myCodeList,
 * so the wording rules stay there.
 */
import type { ReactNode } from 'react';
import { SystemQRcodeOutline } from 'antd-mobile-icons';
import type { AppointList, MemberCard, MemberCourse, MerchantCoach } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import { bookingLine, cardValidity, isActivated } from './myCodeList';

function Picture({ path, alt }: { readonly path: string | undefined; readonly alt: string }): ReactNode {
  return <FadeInImage className="pass-card__picture" src={ImageHelper.wrapUrl(path)} alt={alt} />;
}

/**
 * The button shows just an icon, so the label is what names it to a screen reader; the items pass
 * different texts to tell their codes apart.
 */
function QrButton({ onTap, label }: { readonly onTap: () => void; readonly label: string }): ReactNode {
  return (
    <button type="button" className="pass-card__qr" aria-label={label} onClick={onTap}>
      <SystemQRcodeOutline />
    </button>
  );
}

function Bookings({ list }: { readonly list: readonly AppointList[] | undefined }): ReactNode {
  // An absent list and an empty one both render nothing, which avoids leaving an empty bookings
  // box under the card. Otherwise the rows are keyed by position, which suffices because they are
  // plain text without state of their own.
  if (list === undefined || list.length === 0) return null;
  return (
    <div className="pass-card__bookings">
      {list.map((a, i) => (
        <div key={i} className={textClass('themeF28')}>
          {bookingLine(a)}
        </div>
      ))}
    </div>
  );
}

function Card({ children, label }: { readonly children: ReactNode; readonly label: string }): ReactNode {
  return (
    <article className="pass-card" aria-label={label}>
      {children}
    </article>
  );
}

/**
 * The slot at the right end is optional; the member card fills it with a badge, the coach and
 * course items with a link button.
 */
function Head({ picture, title, subtitle, side }: { readonly picture: ReactNode; readonly title: string; readonly subtitle: string; readonly side?: ReactNode }): ReactNode {
  return (
    <div className="pass-card__head">
      {picture}
      <div className="pass-card__names">
        <div className={`pass-card__name ${textClass('black45F31')}`}>
          {title}
        </div>
        <div className={`pass-card__sub ${textClass('grey500F28')}`}>
          {subtitle}
        </div>
      </div>
      {side}
    </div>
  );
}

export interface MemberCardItemProps {
  readonly card: MemberCard;
  /**
   * Takes no argument, so the parent has to bind the card when it creates the callback.
   */
  readonly onShowCode: () => void;
  /** "激活" of the held card at this line. */
  readonly onActivate: (line: number) => void;
}

/**
 * The index of a held card is what onActivate hands back, and openActivation looks the card up by
 * that same index, so this list must not be filtered or sorted here. The key combines index and id
 * because the id may be missing. The activate button depends on isActivated: once applyActivation
 * puts a card with an activation time at that line, the next render drops the button and info()
 * supplies the text.
 */
export function MemberCardItem({ card, onShowCode, onActivate }: MemberCardItemProps): ReactNode {
  const name = card.merchantName ?? '';
  return (
    <Card label={name}>
      <Head
        picture={<Picture path={card.merchantPic} alt={name} />}
        title={name}
        subtitle={`${card.merchantType ?? ''}　　　　　`}
        side={
          <span className="pass-card__vip">
            VIP
          </span>
        }
      />
      <div className="pass-card__row">
        <span className={textClass('grey400F28')}>{cardValidity(card)}</span>
        <QrButton onTap={onShowCode} label="会员卡二维码" />
      </div>
      {(card.cards ?? []).map((held, line) => (
        <div key={`${line}-${held.id ?? ''}`} className="pass-card__held">
          <div className="pass-card__held-text">
            <div className={textClass('black45F31')}>{held.cardName ?? ''}</div>
            <div className={`pass-card__held-info ${textClass('grey600F28')}`}>{` ${held.info()}`}</div>
          </div>
          {!isActivated(held) && (
            <button type="button" className="pass-card__activate" onClick={() => onActivate(line)}>
              激活
            </button>
          )}
        </div>
      ))}
    </Card>
  );
}

export interface CoachItemProps {
  readonly coach: MerchantCoach;
  readonly onShowCode: () => void;
  readonly onBook: () => void;
}

/**
 * A missing lesson count reads as 0 here, whereas PassCodeDialog leaves its count line out when
 * num is undefined.
 */
export function CoachItem({ coach, onShowCode, onBook }: CoachItemProps): ReactNode {
  return (
    <Card label={coach.name ?? ''}>
      <Head
        picture={<Picture path={coach.pic} alt={coach.name ?? ''} />}
        title={coach.name ?? ''}
        subtitle={coach.coachTypeName ?? ''}
        side={
          <button type="button" className={`pass-card__link ${textClass('themeF28')}`} onClick={onBook}>
            预约
          </button>
        }
      />
      <div className="pass-card__row">
        <span className={textClass('black45F31')}>{`剩余：${coach.num ?? 0}课次`}</span>
        <QrButton onTap={onShowCode} label="私教二维码" />
      </div>
      <Bookings list={coach.appointList} />
    </Card>
  );
}

export interface GroupCourseItemProps {
  readonly course: MemberCourse;
  readonly onShowCode: () => void;
  readonly onSchedule: () => void;
}

/**
 * Shows no count or validity, so the QR button stands alone in its row; the head's link leads to
 * the schedule callback instead of a booking.
 */
export function GroupCourseItem({ course, onShowCode, onSchedule }: GroupCourseItemProps): ReactNode {
  return (
    <Card label={course.courseName ?? ''}>
      <Head
        picture={<Picture path={course.coursePic} alt={course.courseName ?? ''} />}
        title={course.courseName ?? ''}
        subtitle={course.merchantName ?? ''}
        side={
          <button type="button" className={`pass-card__link ${textClass('themeF28')}`} onClick={onSchedule}>
            排课计划
          </button>
        }
      />
      <div className="pass-card__row pass-card__row--end">
        <QrButton onTap={onShowCode} label="团操课二维码" />
      </div>
      <Bookings list={course.appointList} />
    </Card>
  );
}
