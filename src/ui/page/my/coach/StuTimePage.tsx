/*
 * Renders a fixed page of sample data: a title bar, the sample coach block and a two-column table.
 * The table's texts come from constants, and LINES alone decides how many rows there are and how
 * many lesson lines each one holds.
 */
import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { SampleCoach } from './coach_samples/SampleCoach';

const NICKNAME = '小鹿跑跑';
/** Lines of each sample member's cell: two, but one in the eleventh row. */
const LINES = [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1, 2];

/** A sample table of the students' lessons left. */
export default function StuTimePage(): ReactNode {
  // Array.from({ length: lines }) repeats the lesson line as often as the number says, so the 1 in
  // LINES gives its row a single line. Indexes can serve as keys because the rows never change
  // order.
  return (
    <div className="sample-page">
      <DetailTitleBar title="学员课时" />
      <div className="sample-page__body sample-page__body--white">
        <SampleCoach />
        <table className={`stu-time__table ${textClass('black45F28')}`} aria-label="学员课时">
          <colgroup>
            <col />
            <col />
          </colgroup>
          <thead>
            <tr>
              <th>会员昵称</th>
              <th>剩余课时</th>
            </tr>
          </thead>
          <tbody>
            {LINES.map((lines, i) => (
              <tr key={i}>
                <td>{NICKNAME}</td>
                <td>
                  {Array.from({ length: lines }, (_, j) => (
                    <div key={j}>减脂课 XX节</div>
                  ))}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
