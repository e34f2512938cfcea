/*
 * Draws the form with which a user applies for a gym's member card. The page wraps the form body
 * in StatefulPage, and the body holds one VipEntryPageState with all the entered values. A change
 * in a field goes to the state, which notifies its listeners, and the new value comes back as a
 * prop on the next render. Pressing submit hands over to the state's apply, which does the checks,
 * the upload and the post.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { useDelayedPicker } from '@/ui/widget/common/ChoicePicker';
import { ChoiceRow, SexRadio } from '@/ui/widget/common/FormFields';
import { FormPage } from '@/ui/widget/common/FormPage';
import { FormRow } from '@/ui/widget/common/FormRow';
import { ImageUpload } from '@/ui/widget/common/ImageUpload';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { VipEntryPageState } from './VipEntryPageState';
import './VipEntryPage.css';

export interface VipEntryPageProps {
  /** The gym's id, as the route carried it. */
  readonly id: string;
}

/** The application for one of a gym's member cards; only a signed-in user gets past the gate. */
export default function VipEntryPage({ id }: VipEntryPageProps): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<VipEntryBody id={id} />} />;
}

/**
 * Keeps no text of its own: what is typed appears only after onChange has stored it in the state
 * and a render passes it back.
 */
function TextField({ label, value, onChange }: { readonly label: string; readonly value: string; readonly onChange: (v: string) => void }): ReactNode {
  return <Input className="form-field" aria-label={label} value={value} onChange={onChange} />;
}

/**
 * A component of its own, so the hooks below run only when StatefulPage renders its child, not as
 * soon as the page itself renders.
 */
function VipEntryBody({ id }: VipEntryPageProps): ReactNode {
  const state = useViewModel(() => new VipEntryPageState(id));
  const picker = useDelayedPicker<'card'>();
  // Requests the gym's cards after mounting; while the state stays the same object, redraws don't
  // request them again.
  useEffect(() => state.start(), [state]);

  // The card row works by position: labels are mapped from state.cards in order, so the index
  // onPick receives is the one pickCard looks up.
  return (
    <FormPage className="vip-entry" titleBar={<DetailTitleBar title="会员卡录入" />} submit="提交审核" onSubmit={() => void state.apply()}>
      <FormRow label="头　　像" required child={<span className={textClass('grey600F28')}>(需真实图片否则审核不通过)</span>} />
      <FormRow label="" child={<ImageUpload url="" callBack={(photo) => state.set({ photo })} />} />
      <FormRow label="真实姓名" required child={<TextField label="真实姓名" value={state.name} onChange={(name) => state.set({ name })} />} />
      <FormRow label="性　　别" required child={<SexRadio value={state.sex} onChange={(sex) => state.set({ sex })} />} />
      <FormRow label="手机号码" required child={<TextField label="手机号码" value={state.mobile} onChange={(mobile) => state.set({ mobile })} />} />
      <FormRow label="身份证号" required child={<TextField label="身份证号" value={state.idcard} onChange={(idcard) => state.set({ idcard })} />} />
      <ChoiceRow
        label="会员卡"
        required
        look="tall"
        testId="vip-card-box"
        text={state.card.name ?? ''}
        picker={picker}
        which="card"
        title="请选择会员卡"
        labels={state.cards.map((c) => c.name ?? '')}
        index={state.pickerIndex}
        onPick={(index) => state.pickCard(index)}
      />
    </FormPage>
  );
}
