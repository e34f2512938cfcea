/*
 * Shows the real-name form together with the audit result of the record on file. The page state
 * owns the form values, the lock and the submission; the component reads them on render and passes
 * edits back through the state's setters. Its own state is limited to which date field is being
 * picked, because one date sheet serves both the birthday and the ID card's validity.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Input, Radio } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { DayPicker, LongTermDate, PickerBox, ReviewSection } from '@/ui/widget/common/FormFields';
import { FormRow } from '@/ui/widget/common/FormRow';
import { ImageUpload } from '@/ui/widget/common/ImageUpload';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { Certification } from '@/model';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { AccountPage } from '../AccountPage';
import { dateText, type Sex } from './realName';
import { RealNamePageState } from './RealNamePageState';
import './RealNamePage.css';

/**
 * Names the field the shared date sheet writes to; null means the sheet is closed, so open and
 * target cannot disagree.
 */
type Picking = 'birthday' | 'validity' | null;

/** "实名认证": the data on file and its audit state; a new submission only while nothing or a refused one is on file. */
export default function RealNamePage(): ReactNode {
  const route = useRoute();
  const state = useViewModel(() => new RealNamePageState());
  // Loads the record after the first render. Until it arrives the state is locked, so the page
  // first appears without a submit button.
  useEffect(() => state.start(), [state]);
  const [picking, setPicking] = useState<Picking>(null);
  // the back action closes an open date sheet, not the form
  useBackHandler(picking !== null, () => setPicking(null));
  // While locked, the footer keeps its bar but loses the button, and the name and ID number inputs
  // are disabled.
  const { form, locked } = state;

  // The submit handler passes route.pop as a callback rather than calling it after the press,
  // since leaving the page depends on the server's answer: a success closes the page, and a
  // refusal keeps the form for another try. The audit section is marked as refused for the status
  // NOPASSED alone.
  return (
    <AccountPage
      title="实名认证"
      className="real-name"
      footer={
        locked ? (
          <div className="real-name__bar" />
        ) : (
          <div className="real-name__bar">
            <button type="button" className={`real-name__submit ${textClass('whiteF31')}`} onClick={() => void state.submitForm(() => route.pop())}>
              提交审核
            </button>
          </div>
        )
      }
    >
      {state.showsAudit ? (
        <ReviewSection className="real-name__section" status={Certification.statusName(state.auditStatus)} refused={state.auditStatus === 'NOPASSED'} reason={state.note} />
      ) : null}
      <section className="real-name__section" aria-label="基础信息">
        <CardTitle title="基础信息" />
        <FormRow required label="扫码头像" child={<ImageUpload url={form.slots.face.stored} callBack={(f) => state.pick('face', f)} />} />
        <FormRow
          required
          label="姓　　名"
          child={<Input className="form-input" aria-label="姓名" placeholder="请输入真实姓名" disabled={locked} value={form.username} onChange={(v) => state.setText('username', v)} />}
        />
        <FormRow
          required
          label="性　　别"
          child={
            <Radio.Group value={form.sex} onChange={(v) => state.setSex(v as Sex)}>
              <Radio value={1}>男</Radio>
              <Radio value={2} className="real-name__radio">
                女
              </Radio>
            </Radio.Group>
          }
        />
        <FormRow required label="出生日期" child={<PickerBox look="slim" label="出生日期" text={form.birthday} onTap={() => setPicking('birthday')} />} />
        <FormRow
          required
          label="身份证号"
          child={<Input className="form-input" aria-label="身份证号" placeholder="请输入身份证号码" disabled={locked} value={form.idcard} onChange={(v) => state.setText('idcard', v)} />}
        />
        <FormRow required label="上传正面身份证" child={<ImageUpload url={form.slots.front.stored} callBack={(f) => state.pick('front', f)} />} />
        <FormRow required label="上传反面身份证" child={<ImageUpload url={form.slots.back.stored} callBack={(f) => state.pick('back', f)} />} />
        <FormRow
          required
          label="身份证有效期"
          child={<LongTermDate label="身份证有效期" text={form.validityPeriod} longTerm={form.longTerm} onOpen={() => setPicking('validity')} onLongTerm={(on) => state.setLongTerm(on)} />}
        />
      </section>
      <DayPicker
        units
        visible={picking !== null}
        onClose={() => setPicking(null)}
        onPick={(date) => {
          // The sheet is visible only while picking is set, so anything other than the birthday
          // here means the validity. Both dates go through dateText first, as the form holds text,
          // and the state drops a validity picked while the long-term box is ticked.
          if (picking === 'birthday') state.setBirthday(dateText(date));
          else state.setValidity(dateText(date));
        }}
      />
    </AccountPage>
  );
}
