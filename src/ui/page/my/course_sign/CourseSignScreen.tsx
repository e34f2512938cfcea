/*
 * Draws the contract page and hands each tap to a CourseSignPageState, which decides whether it
 * has any effect. The state is made from the props and started in an effect; the coach's details
 * and the table fill in as its loads land. Marks and prices live in state.rows, so the inputs show
 * what the state holds and report edits by row index. Saving appears while the table is editable,
 * the two answer buttons when it is this side's turn. Refusing opens the reason dialog first, and
 * the request goes out only on its confirmation.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import anonymous from '@/resources/images/bg/anonymous.svg';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { FormattedInput } from '@/ui/widget/common/FormattedInput';
import { FormRow } from '@/ui/widget/common/FormRow';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ReasonDialog } from '@/ui/widget/popup/ReasonDialog';
import { DoubleNumberTextInputFormatter } from '@/utils/DoubleNumberTextInputFormatter';
import { ImageHelper } from '@/utils/ImageHelper';
import { decimalCharacters } from '@/utils/TextInputFormatter';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import type { SignSide } from './courseSign';
import { CourseSignPageState } from './CourseSignPageState';
import './CourseSignScreen.css';

/**
 * Kept outside the component so that every price field gets the same array on every render. The
 * price does not rest on these rules alone: the state keeps the old one when a text is no number.
 */
const PRICE_RULES = [decimalCharacters, new DoubleNumberTextInputFormatter()];

export interface CourseSignScreenProps {
  readonly side: SignSide;
  readonly merchantId: string;
  readonly coachId: string;
}

/** "编辑教练": a coach-store pair's standing and current batch, edited and answered from one side. */
export function CourseSignScreen({ side, merchantId, coachId }: CourseSignScreenProps): ReactNode {
  const route = useRoute();
  // The ids and the side are read when the state is built; the state holds them as readonly fields
  // and has no way to take new ones.
  const state = useViewModel(() => new CourseSignPageState(side, merchantId, coachId));
  // start() returns nothing, so the effect has no cleanup, and it runs again only for another
  // state object.
  useEffect(() => state.start(), [state]);
  const page = useRef<HTMLDivElement>(null);
  // Tells the reason dialog where to mount. The ref is read at call time because it is null until
  // the page has been drawn, and the body stands in until then. The empty dependency list keeps
  // the function the same between renders.
  const container = useCallback(() => page.current ?? document.body, []);
  // Passed to the state's propose, accept and refuse, which call it only once a reply allows
  // leaving the page.
  const close = (): void => route.pop();

  const coach = state.coachIn;
  // An empty text covers both a coach not loaded yet and one without a picture; either way the
  // anonymous image is shown.
  const pic = coach?.pic ?? '';
  // Disables the checkboxes and price fields and hides the save button. A tap on a course name
  // still calls toggleMark, and there the state itself ignores it while the table is locked.
  const editable = state.editable;

  return (
    <div className="course-sign" ref={page}>
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>编辑教练</span>} />
      <div className="course-sign__body">
        <FormRow label="头像" required child={<img className="course-sign__avatar" src={pic === '' ? anonymous : ImageHelper.wrapUrl(pic)} alt="头像" />} />
        <FormRow label="姓　　名" child={<span className={textClass('black45F28')}>{coach?.name ?? ''}</span>} />
        <FormRow label="教练关系" child={<span className={textClass('black45F28')}>{coach?.fullTime === true ? '全职教练' : '共享教练'}</span>} />
        <FormRow label="课程价格" child={<span className="course-sign__label" data-testid="sign-status">{state.label}</span>} />
        <FormRow
          label=""
          child={
            <table className="course-sign__table" aria-label="私教课程">
              <thead>
                <tr>
                  <th>私教课程</th>
                  <th>价格</th>
                </tr>
              </thead>
              <tbody>
                {state.rows.map((row, i) => (
                  <tr key={`${String(row.courseId)}-${i}`} data-testid="sign-row">
                    <td>
                      <div className="course-sign__course">
                        <Checkbox checked={row.signFlag} disabled={!editable} onChange={(v) => state.setMark(i, v)} aria-label={row.courseName} />
                        <span className="course-sign__course-name" onClick={() => state.toggleMark(i)}>
                          {row.courseName}
                        </span>
                      </div>
                    </td>
                    <td>
                      <div className="course-sign__price">
                        <FormattedInput
                          className="course-sign__price-field"
                          aria-label={`${row.courseName}价格`}
                          inputMode="decimal"
                          disabled={!editable}
                          value={row.text}
                          formatters={PRICE_RULES}
                          onChange={(text) => state.setPriceText(i, text)}
                        />
                        <span>元/节</span>
                      </div>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          }
        />
        {editable ? (
          <Button className="course-sign__save" color="primary" shape="rounded" block disabled={state.sending} onClick={() => void state.propose(close)}>
            保存
          </Button>
        ) : null}
        {state.mayAnswer ? (
          <div className="course-sign__answers">
            <Button className="course-sign__answer" color="primary" shape="rounded" disabled={state.sending} onClick={() => void state.accept(close)}>
              同意
            </Button>
            <Button className="course-sign__answer" color="primary" fill="outline" shape="rounded" onClick={() => state.openReason()}>
              拒绝
            </Button>
          </div>
        ) : null}
      </div>
      <ReasonDialog state={state} onConfirm={() => void state.refuse(close)} getContainer={container} />
    </div>
  );
}
