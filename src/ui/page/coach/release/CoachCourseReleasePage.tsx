/*
 * Draws the form that adds or edits a private course. Every field is controlled by the page state:
 * it shows the state's value and sends a change back through set. Submitting awaits the state's
 * save, and only a sent outcome closes the page, passing the saved course to whoever opened it.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Input, TextArea } from 'antd-mobile';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { FormattedInput } from '@/ui/widget/common/FormattedInput';
import { FIELD_GROWS } from '@/ui/widget/common/FormFields';
import { FormPage } from '@/ui/widget/common/FormPage';
import { CrossAxisAlignment, FormRow } from '@/ui/widget/common/FormRow';
import { ImageUpload } from '@/ui/widget/common/ImageUpload';
import { DoubleNumberTextInputFormatter } from '@/utils/DoubleNumberTextInputFormatter';
import { decimalCharacters } from '@/utils/TextInputFormatter';
import { SubmitEnd } from '@/view_model/PageState';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { releaseTitle } from './coachCourseRelease';
import { CoachCourseReleasePageState } from './CoachCourseReleasePageState';

type Props = RouteProps<typeof Routes.coachRelease>;

/**
 * Built once outside the component, so each render passes the same formatter objects in the same
 * order.
 */
const PRICE_RULES = [decimalCharacters, new DoubleNumberTextInputFormatter()];

/** "课程添加" / "课程编辑": a private course priced per lesson, handed back to the list once saved. */
export default function CoachCourseReleasePage({ id }: Props): ReactNode {
  // The route is needed to close the page with a result; the course list awaits that result after
  // opening the form.
  const route = useRoute();
  const state = useViewModel(() => new CoachCourseReleasePageState(id));
  // Only the loading is tied to this effect; without it an edit would open with its fields
  // unfilled.
  useEffect(() => state.start(), [state]);

  const save = async (): Promise<void> => {
    const outcome = await state.save();
    // A failed check, a refused press and a failed save all leave the page open with what was
    // typed. The list accepts only a CourseCoach as result, so popping anything else would leave
    // it unchanged.
    if (outcome.end === SubmitEnd.sent) route.pop(outcome.result);
  };

  // Each handler passes set just its own field, so one change does not overwrite the others. The
  // price is held as text while it is typed, and a picked picture is only stored here; it is
  // uploaded as part of the save.
  return (
    <FormPage className="course-release" titleBar={<DetailTitleBar title={releaseTitle(id)} />} submit="提交审核" onSubmit={() => void save()}>
      <CardTitle title="基础信息" />
      <FormRow label="课程图片" child={<ImageUpload url={state.shownPic} callBack={(picked) => state.set({ picked })} />} />
      <FormRow label="课程名称" required child={<Input className="form-field" aria-label="课程名称" value={state.name} onChange={(name) => state.set({ name })} />} />
      <FormRow
        label="课程价格"
        required
        child={
          <FormattedInput
            className="form-field form-native"
            aria-label="课程价格"
            inputMode="decimal"
            value={state.price}
            formatters={PRICE_RULES}
            onChange={(price) => state.set({ price })}
          />
        }
      />
      <FormRow
        label="课程介绍"
        required
        crossAxisAlignment={CrossAxisAlignment.start}
        child={<TextArea className="form-field" aria-label="课程介绍" autoSize={FIELD_GROWS} value={state.content} onChange={(content) => state.set({ content })} />}
      />
      <CardTitle title="课程信息" />
      <FormRow
        label="合适人群"
        crossAxisAlignment={CrossAxisAlignment.start}
        child={<TextArea className="form-field" aria-label="合适人群" autoSize={FIELD_GROWS} value={state.crowd} onChange={(crowd) => state.set({ crowd })} />}
      />
      <FormRow
        label="运动建议"
        crossAxisAlignment={CrossAxisAlignment.start}
        child={<TextArea className="form-field" aria-label="运动建议" autoSize={FIELD_GROWS} value={state.advise} onChange={(advise) => state.set({ advise })} />}
      />
    </FormPage>
  );
}
