/*
 * Draws a title and a column of identical sample rows; nothing is fetched and no state is kept, so
 * the text shown is fixed in the code.
 */
import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { SampleCoach } from './coach_samples/SampleCoach';

/**
 * How many copies of the row are drawn; they are alike and never reordered, so their index serves
 * as key.
 */
const ROWS = 10;

/** A sample list of departed coaches; its button does nothing. */
export default function DimissionListPage(): ReactNode {
  return (
    <div className="sample-page">
      <DetailTitleBar title="已离职教练" />
      <div className="sample-page__body">
        {Array.from({ length: ROWS }, (_, i) => (
          <div key={i} className="sample-page__row">
            <SampleCoach
              side={
                <button type="button" className={`sample-coach__action ${textClass('themeF28')}`}>
                  查看学员课时
                </button>
              }
            >
              <div className={textClass('grey600F28')}>离职时间：2021-01-01</div>
            </SampleCoach>
          </div>
        ))}
      </div>
    </div>
  );
}
