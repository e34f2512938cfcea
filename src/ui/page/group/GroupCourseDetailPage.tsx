/*
 * Shows one group class with its coach and leads on to the store or the coach's own page. A
 * CourseDetailPageState is made from the two route ids, started once mounted, and read on every
 * redraw. The page draws at once with empty texts and the bundled picture, and fills in as the
 * class and the coach arrive. Helpers from groupDetail turn the loaded models into link targets,
 * skills and photos, so the markup needs no checks of its own for odd data.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import groupPicture from '@/resources/images/dev/group.svg';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { FavouriteMark } from '@/ui/widget/common/FavouriteMark';
import { FixedRating } from '@/ui/widget/group/GroupCourseCard';
import { coursePriceText } from '@/ui/widget/group/groupCourse';
import { ImageHelper } from '@/utils/ImageHelper';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { classGymLocation, coachDetailLocation, photosOf, skillsOf } from './groupDetail';
import { CourseDetailPageState } from '@/view_model/CourseDetailPageState';
import '@/ui/page/page/detailPage.css';
import './GroupCourseDetailPage.css';

/**
 * Both ids come in as texts. The coach's id is needed beside the class's because the coach link is
 * built from it directly and so works before the coach has loaded.
 */
export interface GroupCourseDetailPageProps {
  readonly id: string;
  readonly coach: string;
}

/**
 * A titled block of plain text. An absent text leaves an empty paragraph under the title, so the
 * sections keep their places while the class loads.
 */
function Section({ title, text }: { readonly title: string; readonly text: string | undefined }): ReactNode {
  return (
    <section className="detail-page__section" aria-label={title}>
      <CardTitle title={title} />
      <p className={`group-detail__text ${textClass('grey600F28')}`}>{text ?? ''}</p>
    </section>
  );
}

/** One group class: picture, price, introduction, time, venue and coach; "购买" leads to its store. */
export default function GroupCourseDetailPage({ id, coach: coachId }: GroupCourseDetailPageProps): ReactNode {
  // The prop `coach` is renamed `coachId` in the parameters, which leaves the name `coach` free
  // for the loaded model below.
  const state = useViewModel(() => new CourseDetailPageState(id, coachId));
  useEffect(() => state.start(), [state]);
  const { course, coach } = state;
  const price = coursePriceText(course);
  // The price is drawn in two colours, cut at the first slash, and the slash goes with the grey
  // part: a text "20/x" has its slash at 2 and splits into "20" and "/x". The text has to hold a
  // slash, because `indexOf` gives -1 without one and the cut would then fall before the last
  // character.
  const slash = price.indexOf('/');
  // A class not yet loaded and a class without a picture both end as the empty text, which selects
  // the bundled picture instead of a request for an empty path.
  const pic = course?.mainPic ?? '';

  // The location is null while the class is missing or names no store, and a tap then does
  // nothing. With `merchant` 5 it goes to "/gym/detail?id=5".
  const buy = (): void => {
    const location = classGymLocation(course);
    if (location !== null) void Routes.router.push(location);
  };

  // Skills and photos are keyed by index, since neither list promises unique entries: two skills
  // may read the same and two photos may both lack a picture.
  return (
    <div className="detail-page group-detail">
      <DetailTitleBar title={course?.name ?? ''} right={<FavouriteMark state={state} />} />
      <div className="detail-page__body group-detail__body" data-testid="group-detail-body">
        <section className="group-detail__head">
          {pic === '' ? (
            <img className="group-detail__picture" src={groupPicture} alt="" />
          ) : (
            <FadeInImage className="group-detail__picture group-detail__picture--loading" src={ImageHelper.wrapUrl(pic)} fit="width" />
          )}
          <div className="group-detail__line">
            <span className={`detail-page__name ${textClass('black45F31')}`}>{course?.name ?? ''}</span>
            <span data-testid="group-detail-price">
              <span className={textClass('themeF31')}>{price.slice(0, slash)}</span>
              <span className={textClass('grey500F31')}>{price.slice(slash)}</span>
            </span>
          </div>
          <FixedRating />
        </section>
        <Section title="课程介绍" text={course?.content} />
        <Section title="上课时间" text={course?.classTime} />
        <Section title="上课场地" text={course?.merchantName} />
        <section className="detail-page__section" aria-label="教练简介">
          <CardTitle title="教练简介" />
          <div className="group-detail__coach" role="link" data-testid="group-detail-coach" onClick={() => void Routes.router.push(coachDetailLocation(coachId))}>
            <FadeInImage className="group-detail__coach-pic" src={ImageHelper.wrapUrl(coach?.pic)} />
            <div className="group-detail__coach-lines">
              <span className={textClass('black45F28')}>{coach?.name ?? ''}</span>
              <div className="group-detail__skills">
                {skillsOf(coach).map((s, i) => (
                  <span key={i} className="group-detail__skill">
                    {s}
                  </span>
                ))}
              </div>
              <FixedRating />
            </div>
          </div>
          <div className="group-detail__photos">
            {photosOf(coach).map((p, i) => (
              <figure key={i} className="group-detail__photo">
                <FadeInImage className="group-detail__photo-pic" src={ImageHelper.wrapUrl(p.pic)} />
                <figcaption className={`group-detail__caption ${textClass('whiteF20')}`}>{p.name}</figcaption>
              </figure>
            ))}
          </div>
        </section>
        <div className="group-detail__spacer" />
      </div>
      <footer className="group-detail__bar">
        <button type="button" className={`group-detail__buy ${textClass('whiteF31')}`} onClick={buy}>
          购买
        </button>
      </footer>
    </div>
  );
}
