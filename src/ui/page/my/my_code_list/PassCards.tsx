import type { ReactNode } from 'react';
import { SystemQRcodeOutline } from 'antd-mobile-icons';
import type { AppointList, MemberCard, MemberCourse, MerchantCoach } from '@/model';
import { TextStyles } from '@/resources/style/fonts_style';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import { SizeUtil } from '@/utils/SizeUtil';
import { bookingLine, cardValidity, isActivated } from './myCodeList';

function Picture({ path, alt }: { readonly path: string | undefined; readonly alt: string }): ReactNode {
  const side = SizeUtil.w(150);
  return <FadeInImage src={ImageHelper.wrapUrl(path)} alt={alt} style={{ width: side, height: side, borderRadius: 6 }} />;
}

function QrButton({ onTap, label }: { readonly onTap: () => void; readonly label: string }): ReactNode {
  return (
    <button type="button" className="pass-card__qr" aria-label={label} onClick={onTap} style={{ fontSize: SizeUtil.sp(80) }}>
      <SystemQRcodeOutline />
    </button>
  );
}

function Bookings({ list }: { readonly list: readonly AppointList[] | undefined }): ReactNode {
  if (list === undefined || list.length === 0) return null;
  const w = SizeUtil.w;
  return (
    <div className="pass-card__bookings" style={{ marginTop: w(10), padding: w(15) }}>
      {list.map((a, i) => (
        <div key={i} style={TextStyles.themeF28}>
          {bookingLine(a)}
        </div>
      ))}
    </div>
  );
}

function Card({ children, label }: { readonly children: ReactNode; readonly label: string }): ReactNode {
  const w = SizeUtil.w;
  return (
    <article className="pass-card" aria-label={label} style={{ margin: w(10), padding: w(20) }}>
      {children}
    </article>
  );
}

function Head({ picture, title, subtitle, side }: { readonly picture: ReactNode; readonly title: string; readonly subtitle: string; readonly side?: ReactNode }): ReactNode {
  return (
    <div className="pass-card__head">
      {picture}
      <div className="pass-card__names" style={{ marginLeft: SizeUtil.w(20) }}>
        <div className="pass-card__name" style={TextStyles.black45F31}>
          {title}
        </div>
        <div className="pass-card__sub" style={{ ...TextStyles.grey500F28, marginTop: SizeUtil.w(14) }}>
          {subtitle}
        </div>
      </div>
      {side}
    </div>
  );
}

export interface MemberCardItemProps {
  readonly card: MemberCard;
  readonly onShowCode: () => void;
  /** "激活" of the held card at this line. */
  readonly onActivate: (line: number) => void;
}

export function MemberCardItem({ card, onShowCode, onActivate }: MemberCardItemProps): ReactNode {
  const w = SizeUtil.w;
  const name = card.merchantName ?? '';
  return (
    <Card label={name}>
      <Head
        picture={<Picture path={card.merchantPic} alt={name} />}
        title={name}
        subtitle={`${card.merchantType ?? ''}　　　　　`}
        side={
          <span className="pass-card__vip" style={{ height: w(60), fontSize: SizeUtil.sp(38), paddingLeft: w(24), paddingRight: w(20), marginRight: -w(20) }}>
            VIP
          </span>
        }
      />
      <div className="pass-card__row" style={{ marginTop: w(16) }}>
        <span style={TextStyles.grey400F28}>{cardValidity(card)}</span>
        <QrButton onTap={onShowCode} label="会员卡二维码" />
      </div>
      {(card.cards ?? []).map((held, line) => (
        <div key={`${line}-${held.id ?? ''}`} className="pass-card__held" style={{ paddingTop: w(16), paddingBottom: w(10) }}>
          <div className="pass-card__held-text">
            <div style={TextStyles.black45F31}>{held.cardName ?? ''}</div>
            <div style={{ ...TextStyles.grey600F28, marginTop: w(8), whiteSpace: 'pre' }}>{` ${held.info()}`}</div>
          </div>
          {!isActivated(held) && (
            <button type="button" className="pass-card__activate" onClick={() => onActivate(line)} style={{ fontSize: SizeUtil.sp(26), padding: `${w(6)}px ${w(26)}px` }}>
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

export function CoachItem({ coach, onShowCode, onBook }: CoachItemProps): ReactNode {
  const w = SizeUtil.w;
  return (
    <Card label={coach.name ?? ''}>
      <Head
        picture={<Picture path={coach.pic} alt={coach.name ?? ''} />}
        title={coach.name ?? ''}
        subtitle={coach.coachTypeName ?? ''}
        side={
          <button type="button" className="pass-card__link" onClick={onBook} style={TextStyles.themeF28}>
            预约
          </button>
        }
      />
      <div className="pass-card__row" style={{ marginTop: w(16) }}>
        <span style={TextStyles.black45F31}>{`剩余：${coach.num ?? 0}课次`}</span>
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

export function GroupCourseItem({ course, onShowCode, onSchedule }: GroupCourseItemProps): ReactNode {
  const w = SizeUtil.w;
  return (
    <Card label={course.courseName ?? ''}>
      <Head
        picture={<Picture path={course.coursePic} alt={course.courseName ?? ''} />}
        title={course.courseName ?? ''}
        subtitle={course.merchantName ?? ''}
        side={
          <button type="button" className="pass-card__link" onClick={onSchedule} style={TextStyles.themeF28}>
            排课计划
          </button>
        }
      />
      <div className="pass-card__row pass-card__row--end" style={{ marginTop: w(16) }}>
        <QrButton onTap={onShowCode} label="团操课二维码" />
      </div>
      <Bookings list={course.appointList} />
    </Card>
  );
}
