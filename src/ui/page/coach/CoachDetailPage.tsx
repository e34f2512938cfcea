/*
 * Draws one coach from a page state built with the route's id. The loads start in an effect after
 * the first render, and each section fills once the state's getters return its data. Until the
 * coach is in, the header shows blank texts and the built-in picture, and taps that need the coach
 * do nothing. Album and chat locations are built from the loaded coach, not from the route's id.
 * The favourite mark and the invitation dialog are given the same state object as the page.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { DownOutline, MessageOutline } from 'antd-mobile-icons';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import type { Coach } from '@/model';
import noPicture from '@/resources/images/dev/no_picture.svg';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { FavouriteMark } from '@/ui/widget/common/FavouriteMark';
import { FiveStars } from '@/ui/widget/coach/FiveStars';
import { PhotoTile } from '@/ui/widget/coach/PhotoTile';
import { coachSkills } from '@/ui/widget/coach/coachCard';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { CoachCourseCard } from './coach_detail/CoachCourseCard';
import { InviteDialog } from './coach_detail/InviteDialog';
import { CoachDetailPageState } from './CoachDetailPageState';
import { coachAlbumLocation, coachChatLocation, isStoreAccount } from './coachDetail';
import '@/ui/page/page/detailPage.css';
import './CoachDetailPage.css';

/** The coach's picture at the page's width, or the built-in one when there is none. */
export function WidePicture({ pic, testId }: { readonly pic: string | undefined; readonly testId?: string }): ReactNode {
  // Undefined means either that the coach is not loaded yet or that it has no picture; the empty
  // string is caught too, so wrapUrl is called with a non-empty path only. The test id goes on
  // this built-in image alone, so finding it in a test means that no picture was given.
  if (pic === undefined || pic === '') return <img className="coach-wide-picture" src={noPicture} alt="" data-testid={testId} />;
  return <FadeInImage className="coach-wide-picture coach-wide-picture--loaded-box" src={ImageHelper.wrapUrl(pic)} fit="cover" />;
}

/**
 * Takes null so that the layout stands before the coach arrives: each text then falls back to an
 * empty string and the skills to an empty array.
 */
function Header({ coach }: { readonly coach: Coach | null }): ReactNode {
  const chat = (): void => {
    // The button is on screen before the coach is, so an early tap has to be dropped here.
    if (coach) void Routes.router.push(coachChatLocation(coach));
  };
  return (
    <section className="coach-detail__head">
      <WidePicture pic={coach?.pic} />
      <div className="coach-detail__inset">
        <div className="coach-detail__line">
          <span className={`detail-page__name ${textClass('black45F31')}`}>{coach?.name ?? ''}</span>
          <button type="button" className="coach-detail__consult" onClick={chat}>
            <MessageOutline className="coach-detail__consult-icon" />
            <span className={textClass('black45F28')}>咨询教练</span>
          </button>
        </div>
        <div className="coach-detail__line coach-detail__line--start">
          <span className={textClass('grey400F28')}>{coach?.coachTypeName ?? ''}</span>
          <span className="coach-level-chip" data-testid="coach-level">
            {coach?.levelName ?? ''}
          </span>
          <FiveStars />
        </div>
        <div className="coach-detail__skills">
          {(coach ? coachSkills(coach) : []).map((s, i) => (
            <span key={i} className={`coach-detail__skill ${textClass('orangeF28')}`}>
              {s}
            </span>
          ))}
        </div>
      </div>
    </section>
  );
}

/** One coach: header, album covers, introduction, stores served and private courses three at a time. */
export default function CoachDetailPage({ id }: RouteProps<typeof Routes.coachDetail>): ReactNode {
  // The hook gets a factory, because an instance written here would be constructed again on every
  // render, with new models and listeners.
  const state = useViewModel(() => new CoachDetailPageState(id));
  // Keyed on the state, so a later render does not repeat the four loads.
  useEffect(() => state.start(), [state]);
  const account = useAuthority().account;
  const coach = state.coach;
  // The position is the cover's index in state.covers. The fourth cover (position 3) opens the
  // same album tab as the third, index=2. Covers load apart from the coach and may be drawn first;
  // a tap is ignored until the coach is there too.
  const album = (position: number): void => {
    if (coach) void Routes.router.push(coachAlbumLocation(coach, position));
  };
  // Covers are raw JSON objects, so "pic" and "name" are used only if they are strings. Course
  // keys join id and position, which keeps them distinct for repeated or missing ids: id 17 in
  // first place gives "17-0", no id in second place gives "-1".
  return (
    <div className="detail-page coach-detail">
      <DetailTitleBar title={coach?.name ?? ''} right={<FavouriteMark state={state} />} />
      <div className="detail-page__body coach-detail__body" data-testid="coach-detail-body">
        <Header coach={coach} />
        <div className="coach-detail__covers">
          {state.covers.map((c, i) => (
            <PhotoTile key={i} className="coach-detail__cover" pic={typeof c.pic === 'string' ? c.pic : ''} name={typeof c.name === 'string' ? c.name : ''} onClick={() => album(i)} captionTaps={false} />
          ))}
        </div>
        <section className="coach-detail__section">
          <CardTitle title="自我介绍" />
          <p className={`coach-detail__text ${textClass('grey600F28')}`}>{coach?.breif ?? ''}</p>
        </section>
        <section className="coach-detail__section">
          <div className="coach-detail__heading">
            <CardTitle title="服务场地" />
            {isStoreAccount(account) && (
              <button type="button" className="coach-detail__invite" onClick={() => state.openInvite(true)}>
                邀请驻店
              </button>
            )}
          </div>
          <div className="coach-detail__stores">
            {state.gyms.map((g, i) => (
              <span key={i} className={textClass('grey600F28')}>
                {g.name ?? ''}
              </span>
            ))}
          </div>
        </section>
        <section className="coach-detail__section" data-testid="coach-courses">
          <CardTitle title="私教课程" />
          {state.courses.length === 0 && <div className={`coach-detail__empty ${textClass('grey400F28')}`}>暂无数据</div>}
          {state.courses.map((c, i) => (
            <CoachCourseCard key={`${c.id ?? ''}-${i}`} course={c} />
          ))}
          {state.hasMore && (
            <button type="button" className="coach-detail__more" onClick={() => state.moreCourses()}>
              <span className={textClass('black45F31')}>查看更多</span>
              <DownOutline className="coach-detail__more-icon" />
            </button>
          )}
        </section>
      </div>
      <InviteDialog state={state} />
    </div>
  );
}
