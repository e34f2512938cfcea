/*
 * Shows one private course together with its coach, and leads on to buying the course or opening
 * the coach's photos. The route's two ids build one state object, an effect starts it, and each
 * render reads course and coach from that object. Either can be absent, so the markup falls back
 * to empty texts and empty lists, and the taps that need the data do nothing. Buying and the album
 * push a new location, while the coach card pops back.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { FavouriteMark } from '@/ui/widget/common/FavouriteMark';
import { FiveStars } from '@/ui/widget/coach/FiveStars';
import { PhotoTile } from '@/ui/widget/coach/PhotoTile';
import { coachPhotos, coachSkills } from '@/ui/widget/coach/coachCard';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { WidePicture } from './CoachDetailPage';
import { CourseDetailPageState } from '@/view_model/CourseDetailPageState';
import { coachAlbumLocation, courseBuyLocation, pricePerUnit } from './coachDetail';
import '@/ui/page/page/detailPage.css';
import './CoachDetailPage.css';

/** One private course: picture, price per unit, whom it suits, the coach's advice, the coach's card and photos, and "购买". */
export default function PrivateCourseDetailPage({ id, coach: coachId }: RouteProps<typeof Routes.coachCourse>): ReactNode {
  // The state is the one source for the title, price, texts and coach card; the favourite mark
  // gets the whole object instead of a flag.
  const state = useViewModel(() => new CourseDetailPageState(id, coachId));
  // Runs after the first render is committed, so that render must cope with whatever the state
  // holds before loading. Keyed on state, so ordinary re-renders do not start the loading again.
  useEffect(() => state.start(), [state]);
  const { course, coach } = state;
  // Called even when there is no course, so pricePerUnit has to accept a missing one. Amount and
  // unit come back separately because they are drawn in two text styles.
  const { price, unit } = pricePerUnit(course);
  // The buy location is built from the course itself, so a tap without one is ignored; the button
  // is not disabled meanwhile.
  const buy = (): void => {
    if (course) void Routes.router.push(courseBuyLocation(course));
  };
  // The position is the zero-based index in coachPhotos(coach), as the tiles are drawn: a tap on
  // the third tile passes 2. Reordering or filtering the tiles in the markup would change the
  // position handed over for the same picture.
  const photo = (position: number): void => {
    if (coach) void Routes.router.push(coachAlbumLocation(coach, position));
  };
  // Every section keeps its heading while its data is missing. The longer optional chains also
  // cover a course that has no privateCourseInfo. Skills are keyed by index, so two equal texts do
  // not collide.
  return (
    <div className="detail-page coach-detail">
      <DetailTitleBar title={course?.name ?? ''} right={<FavouriteMark state={state} />} />
      <div className="detail-page__body coach-detail__body coach-course-detail__body" data-testid="course-detail-body">
        <section className="coach-detail__head">
          <WidePicture pic={course?.mainPic} />
          <div className="coach-detail__inset">
            <div className="coach-detail__line">
              <span className={`detail-page__name ${textClass('black45F31')}`}>{course?.name ?? ''}</span>
              <span data-testid="course-price">
                <span className={textClass('themeF31')}>{price}</span>
                <span className={textClass('grey500F31')}>{unit}</span>
              </span>
            </div>
            <div className="coach-detail__line coach-detail__line--start">
              <FiveStars />
            </div>
          </div>
        </section>
        <section className="coach-detail__section">
          <CardTitle title="合适人群" />
          <p className={`coach-detail__text ${textClass('grey600F28')}`} data-testid="course-crowd">
            {course?.privateCourseInfo?.crowd ?? ''}
          </p>
        </section>
        <section className="coach-detail__section">
          <CardTitle title="运动建议" />
          <p className={`coach-detail__text ${textClass('grey600F28')}`} data-testid="course-advise">
            {course?.privateCourseInfo?.advise ?? ''}
          </p>
        </section>
        <section className="coach-detail__section">
          <CardTitle title="教练简介" />
          {/* the coach page opened this one: going back is going to the coach */}
          <div className="course-coach" role="link" data-testid="course-coach" onClick={() => void Routes.router.pop()}>
            <FadeInImage className="course-coach__picture" src={ImageHelper.wrapUrl(coach?.pic)} />
            <div className="course-coach__lines">
              <span className={textClass('black45F28')}>{coach?.name ?? ''}</span>
              <div className="course-coach__tags">
                {(coach ? coachSkills(coach) : []).map((s, i) => (
                  <span key={i} className="course-coach__tag">
                    {s}
                  </span>
                ))}
              </div>
              <FiveStars />
            </div>
          </div>
          <div className="course-coach__photos">
            {(coach ? coachPhotos(coach) : []).map((p, i) => (
              <PhotoTile key={i} className="course-coach__photo" pic={p.pic} name={p.name} onClick={() => photo(i)} />
            ))}
          </div>
        </section>
        <div className="course-detail__clearance" />
      </div>
      <footer className="course-detail__bar">
        <Button className="course-detail__buy" shape="rounded" onClick={buy}>
          购买
        </Button>
      </footer>
    </div>
  );
}
