/*
 * Draws one course as a tappable card and, on a tap, pushes the course detail link built from the
 * course's own id and coach id. It keeps no state, so what it shows depends on the course alone.
 */
import type { ReactNode } from 'react';
import { Routes } from '@/config/router_configuration';
import type { Course } from '@/model';
import noPicture from '@/resources/images/dev/no_picture.svg';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { asSent } from '@/utils/money';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { courseDetailLocation } from '../coachDetail';

/** One private course of the coach: picture, name, price as sent, sold count and the "购买" tag; a tap opens it. */
export function CoachCourseCard({ course }: { readonly course: Course }): ReactNode {
  // A missing picture and an empty one are treated alike: both show the local placeholder, and
  // only a real path goes through wrapUrl.
  const pic = course.mainPic ?? '';
  // The buy tag has no handler of its own; a tap on it bubbles up to the card and opens the detail
  // page, not the checkout.
  return (
    <div className="coach-course" role="link" data-testid="coach-course" onClick={() => void Routes.router.push(courseDetailLocation(course))}>
      {pic === '' ? <img className="coach-course__picture" src={noPicture} alt="" /> : <FadeInImage className="coach-course__picture" src={ImageHelper.wrapUrl(pic)} />}
      <div className="coach-course__lines">
        <div className={`coach-course__name ${textClass('black45F31')}`}>{course.name ?? ''}</div>
        <div className="coach-course__price">￥{asSent(course, 'price')}</div>
        <div className="coach-course__foot">
          <span className={textClass('grey400F28')}>已卖出{asSent(course, 'saledNum')}件</span>
          <span className={`coach-course__buy ${textClass('whiteF28')}`}>购买</span>
        </div>
      </div>
    </div>
  );
}
