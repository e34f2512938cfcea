/*
 * Lets a person apply to become a coach, or edit the profile they already have, in one long form.
 * The form's values live in the state object: fields write through set, pick, pickType and
 * setSkills, and the state's notifications bring the new values back into the inputs. Only the
 * visibility of the day picker and of the skill selection is kept locally. Submitting hands over
 * to apply, which does the checks, the upload and the sending; the page leaves only when the reply
 * carries code 200.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Checkbox, Input, TextArea } from 'antd-mobile';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { dateText } from '@/ui/page/my/real_name/realName';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { useDelayedPicker } from '@/ui/widget/common/ChoicePicker';
import { ChoiceRow, DayPicker, FIELD_GROWS, PickerBox, SexRadio } from '@/ui/widget/common/FormFields';
import { FormPage } from '@/ui/widget/common/FormPage';
import { CrossAxisAlignment, FormRow } from '@/ui/widget/common/FormRow';
import { ImageUpload } from '@/ui/widget/common/ImageUpload';
import { PictureGrid } from '@/ui/widget/common/PictureGrid';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { SubmitEnd } from '@/view_model/PageState';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import type { SlotField } from './coachApply';
import { CoachApplyPageState } from './CoachApplyPageState';
import { SkillSelection } from './SkillSelection';
import './CoachApplyPage.css';

/**
 * Derived from the route definition, so a change to the route's parameters shows up here as a type
 * error.
 */
type Props = RouteProps<typeof Routes.coachApply>;

/**
 * Parameters for the protocol route, opened by the link beside the consent box.
 */
const CODE_OF_CONDUCT = { mark: 'privatecriterion', title: '栖峦运动私教准则' } as const;

/** "教练认证": the coach application, and with "type=edit" the coach's own profile. */
export default function CoachApplyPage({ type }: Props): ReactNode {
  const route = useRoute();
  // The type is read once, when the state is built; "edit" makes start load the profile after the
  // coach types, and any other value leaves the form blank.
  const state = useViewModel(() => new CoachApplyPageState(type));
  // The type argument lists the fields this picker can serve; it has to match the which="type"
  // given to the choice row below.
  const picker = useDelayedPicker<'type'>();
  const [dating, setDating] = useState(false);
  const [choosing, setChoosing] = useState(false);
  useEffect(() => state.start(), [state]);
  // While the day picker is open, the back handler closes it. The skill selection is not covered
  // by this handler.
  useBackHandler(dating, () => setDating(false));

  // Two conditions are needed: an end of sent only means a reply arrived, and a reply with code
  // 400 ends that way too. In that case, and after a failed check or a refused press, the page
  // stays open with its values.
  const submit = async (): Promise<void> => {
    const outcome = await state.apply();
    if (outcome.end === SubmitEnd.sent && outcome.result.code === 200) route.pop();
  };
  // One builder for the plain text fields. The computed key turns an edit of the phone field into
  // set({ phone: v }), so label and field name are all that differ.
  const text = (label: string, field: 'name' | 'phone' | 'idCard') => (
    <Input className="form-field" aria-label={label} value={state[field]} onChange={(v) => state.set({ [field]: v })} />
  );
  // The url is the stored address only. A picked file goes into its slot beside that address and
  // is not uploaded until apply runs.
  const tile = (field: SlotField) => <ImageUpload url={state.slots[field].stored} callBack={(file) => state.pick(field, file)} />;

  // The submit label follows state.editing, not the route's type, so it changes to "编辑资料" once the
  // profile's id is known. The same id decides in apply between updating and registering, which
  // keeps label and action in step.
  return (
    <FormPage
      className="coach-apply"
      titleBar={<DetailTitleBar title="教练认证" />}
      submit={state.editing ? '编辑资料' : '提交审核'}
      onSubmit={() => void submit()}
      sheets={
        <>
          <DayPicker visible={dating} onClose={() => setDating(false)} onPick={(date) => state.set({ birthday: dateText(date) })} />
          <SkillSelection
            visible={choosing}
            skills={state.skills}
            onClose={(skills) => {
              // The selection reports its skills when it closes, so this one callback both hides
              // it and takes over the result.
              setChoosing(false);
              // Replaces the whole list rather than adding to it, so a skill unticked in the
              // selection disappears here too. The order is kept, because the note in the form
              // promises display in the order of choosing.
              state.setSkills(skills);
            }}
          />
        </>
      }
    >
      <CardTitle title="基础信息" />
      <FormRow label="真实姓名" required child={text('真实姓名', 'name')} />
      <FormRow label="性　　别" child={<SexRadio value={state.sex} onChange={(sex) => state.set({ sex })} />} />
      <FormRow label="生    日" required child={<PickerBox look="tall" text={state.birthday} testId="coach-birthday" onTap={() => setDating(true)} />} />
      <FormRow label="手机号码" required child={text('手机号码', 'phone')} />
      <FormRow label="身份证号" required child={text('身份证号', 'idCard')} />
      <FormRow label="上传正面身份证" child={tile('idCardPro')} />
      <FormRow label="上传反面身份证" child={tile('idCardCons')} />
      <CardTitle title="教练信息" />
      <FormRow label="教练头像" child={tile('pic')} />
      <ChoiceRow
        label="教练类型"
        required
        look="tall"
        testId="coach-type-box"
        text={state.coachType.name ?? ''}
        picker={picker}
        which="type"
        title="请选择教练类型"
        labels={state.types.map((t) => t.name ?? '')}
        index={state.typeIndex}
        onPick={(index) => state.pickType(index)}
      />
      <FormRow
        label="教练简介"
        crossAxisAlignment={CrossAxisAlignment.start}
        child={<TextArea className="form-field" aria-label="教练简介" autoSize={FIELD_GROWS} value={state.breif} onChange={(breif) => state.set({ breif })} />}
      />
      <FormRow label="教练证书" crossAxisAlignment={CrossAxisAlignment.start} child={<PictureGrid list={state.certificates} />} />
      <div className="coach-apply__heading">
        <span className={textClass('black45F31')}>擅长课程 </span>
        <span className={textClass('grey500F28')}>（多选）</span>
      </div>
      <p className={`coach-apply__note ${textClass('grey500F26')}`}>
        （擅长课程，将在私教信息“个人”擅长中，按选择先后顺序进行展示。建议先选择“个人最具特色”课程）
      </p>
      <FormRow
        label="请选择"
        child={
          <button type="button" className={`coach-apply__add ${textClass('black45F28')}`} onClick={() => setChoosing(true)}>
            <AddOutline /> 添加
          </button>
        }
      />
      <FormRow
        label=""
        child={
          <div className="coach-apply__skills" data-testid="coach-skills">
            {state.skills.map((s) => (
              <span key={s} className={`coach-apply__skill ${textClass('whiteF28')}`}>
                {s}
                <button type="button" className="coach-apply__unskill" aria-label={`去掉${s}`} onClick={() => state.removeSkill(s)}>
                  <CloseOutline />
                </button>
              </span>
            ))}
          </div>
        }
      />
      <div className={`coach-apply__consent ${textClass('black45F26')}`}>
        <Checkbox checked={state.consent} onChange={(consent) => state.set({ consent })} aria-label="同意私教准则" />
        <span role="presentation" onClick={() => state.set({ consent: !state.consent })}>
          登录注册代表同意
        </span>
        <button type="button" className="coach-apply__link" onClick={() => void open(Routes.protocol, CODE_OF_CONDUCT)}>
          《栖峦运动私教准则》
        </button>
      </div>
    </FormPage>
  );
}
