/*
 * Shows the signed-in coach's level, lesson counts and welfare above a table of the levels. Both
 * halves come from one page state that requests them separately, so either may fill first and the
 * other stays blank meanwhile. The helpers in coachLevel prepare the count texts, the tint and the
 * table rows, and the page lays them out.
 */
import { useEffect } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { FireFill } from 'antd-mobile-icons';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { countText, levelTint } from './coachLevel';
import { CoachLevelPageState } from './CoachLevelPageState';
import './CoachLevelPage.css';

/** The coach's own level, online work and welfare, and the table of every level. */
export default function CoachLevelPage(): ReactNode {
  const state = useViewModel(() => new CoachLevelPageState());
  useEffect(() => state.start(), [state]);
  // Null until the coach's own level is in: name and welfare are then drawn empty, and countText
  // is handed undefined for both counts.
  const own = state.own;
  // The table rows hold no state of their own, so their position is enough as a key.
  return (
    <div className="coach-level">
      <DetailTitleBar title="教练等级" />
      <div className="coach-level__body">
        <div className={`coach-level__current ${textClass('black45F31')}`}>
          <Badge color={own?.color} />
          <span>当前等级:</span>
          <span data-testid="own-level">{own?.name ?? ''}</span>
        </div>
        <div className={textClass('black45F28')}>已完成线上销售私教课程：{countText(own?.saleNum)}节</div>
        <div className={textClass('black45F28')}>已完成线上约课：{countText(own?.teachNum)}节</div>
        <div className={textClass('black45F28')}>当前福利:</div>
        <div className="coach-level__welfare">{own?.welfare ?? ''}</div>
        <table className={`coach-level__table ${textClass('black45F26')}`} aria-label="教练等级表">
          <colgroup>
            <col className="coach-level__col--name" />
            <col className="coach-level__col--request" />
            <col className="coach-level__col--welfare" />
          </colgroup>
          <thead>
            <tr>
              <th>教练等级</th>
              <th>要求</th>
              <th>福利</th>
            </tr>
          </thead>
          <tbody>
            {state.rows.map((row, i) => (
              <tr key={i}>
                <td>
                  <span className="coach-level__name">
                    <Badge color={row.level.color} />
                    {row.level.name ?? ''}
                  </span>
                </td>
                <td>{row.request}</td>
                <td>{row.welfare}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/** The level badge, in the level's colour or the default icon colour. */
function Badge({ color }: { readonly color: string | undefined }): ReactNode {
  // Undefined means no tint. The style and the class below both test for it, so the variable and
  // the modifier class appear together or not at all.
  const tint = levelTint(color);
  // CSSProperties has no entry for custom properties such as --level-tint, hence the cast.
  const style = tint === undefined ? undefined : ({ '--level-tint': tint } as CSSProperties);
  return <FireFill className={tint === undefined ? 'coach-level__badge' : 'coach-level__badge coach-level__badge--tinted'} style={style} aria-hidden />;
}
