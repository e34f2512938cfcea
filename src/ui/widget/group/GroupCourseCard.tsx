/*
 * Renders a group class as a card with its picture, price, fixed rating, store and coach, and
 * leads to the class detail. The price arrives as one text from coursePriceText and is cut at its
 * slash so that the two halves can carry different text styles. Navigation hangs on the join
 * button alone, which builds its location from the class and coach ids. Absent texts render as
 * empty strings, so an incomplete class still gives a full card.
 */
import type { ReactNode } from 'react';
import { StarFill } from 'antd-mobile-icons';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Course } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { coursePriceText } from './groupCourse';
import './GroupCourseCard.css';

/** The class detail, with the class and its coach as decimal ids. */
export function groupDetailLocation(course: Course): string {
  // An absent id becomes 0, so both keys are handed to link; a class 12 with coach 7 gives
  // /group/detail?id=12&coach=7.
  return link(Routes.groupDetail, { id: course.id ?? 0, coach: course.coach ?? 0 });
}

/** Five full stars and "5分", whatever the class is rated. */
export function FixedRating({ className }: { readonly className?: string }): ReactNode {
  // The className is added after the base class, and leaving it out adds no stray text to the
  // attribute. The array index can serve as key because the five stars never change order or
  // number.
  return (
    <span className={className === undefined ? 'fixed-rating' : `fixed-rating ${className}`} aria-label="5分">
      {[0, 1, 2, 3, 4].map((i) => (
        <StarFill key={i} className="fixed-rating__star" />
      ))}
      <span className={`fixed-rating__score ${textClass('themeF28')}`}>5分</span>
    </span>
  );
}

/** One group class of a list; only "报名" leads anywhere. */
export function GroupCourseCard({ course }: { readonly course: Course }): ReactNode {
  // The text has the form ￥price/unit and contains a slash even when the price or the unit is
  // absent, which the cut below relies on.
  const price = coursePriceText(course);
  // For ￥99.5/节 the slash is at index 5, giving ￥99.5 and /节; for ￥0/ it is at 2, giving ￥0 and a
  // lone slash. Without a slash indexOf would give -1, and both slices would cut at the last
  // character.
  const slash = price.indexOf('/');
  return (
    <div className="group-card" data-testid="group-card">
      <div className="group-card__top">
        <FadeInImage className="group-card__picture" src={ImageHelper.wrapUrl(course.mainPic)} />
        <div className="group-card__lines">
          <div className="group-card__line">
            <span className={`group-card__name ${textClass('black45F28')}`}>{course.name ?? ''}</span>
            <span className="group-card__price">
              <span className={textClass('themeF28')}>{price.slice(0, slash)}</span>
              <span className={textClass('black45F28')}>{price.slice(slash)}</span>
            </span>
          </div>
          <div className="group-card__line">
            <div className="group-card__category">
              <span className={textClass('black26F28')}>{course.categoryName ?? ''}</span>
              <FixedRating />
            </div>
            <button
              type="button"
              className={`group-card__join ${textClass('whiteF28')}`}
              onClick={() => void Routes.router.push(groupDetailLocation(course))}
            >
              报名
            </button>
          </div>
        </div>
      </div>
      <div className="group-card__people">
        <div className="group-card__person">
          <FadeInImage className="group-card__avatar" src={ImageHelper.wrapUrl(course.merchantPic)} />
          <span className={textClass('black45F28')}>{course.merchantName ?? ''}</span>
        </div>
        <div className="group-card__person">
          <FadeInImage className="group-card__avatar" src={ImageHelper.wrapUrl(course.coachPic)} />
          <span className="group-card__coach">
            <span className={textClass('black45F28')}>{course.coachName ?? ''}</span>
            <span className={textClass('grey400F28')}>明星级教练</span>
          </span>
        </div>
      </div>
    </div>
  );
}
