/*
 * Renders the store form from StoreEditInfoPageState and writes each change back through that
 * state's setters; the page itself keeps just which sheet is open and which area row is being
 * named. Choice lists open through the delayed picker, region and date sheets through a single
 * local value. Submitting hands the state a callback that pops the route, which runs only after a
 * reply with code 200. The button's label follows storeId and not the route's type, so an edit
 * whose store has not loaded still reads, and is sent, as an application.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Checkbox, Input, TextArea } from 'antd-mobile';
import { open } from '@/config/route_link';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { dateText } from '@/ui/page/my/real_name/realName';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { ChoicePicker, useDelayedPicker } from '@/ui/widget/common/ChoicePicker';
import { FormattedInput } from '@/ui/widget/common/FormattedInput';
import { blurFocus, ChoiceRow, DayPicker, FIELD_GROWS, LongTermDate, PickerBox, ReviewSection } from '@/ui/widget/common/FormFields';
import { FormPage } from '@/ui/widget/common/FormPage';
import { FormRow } from '@/ui/widget/common/FormRow';
import { ImageUpload } from '@/ui/widget/common/ImageUpload';
import { PictureGrid } from '@/ui/widget/common/PictureGrid';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { AREA_NAMES, ADDRESS_PROMPT, LOCATION_PROMPT, TOTAL_AREA_FORMATTERS, addressText, locationText } from './storeEdit';
import { StoreEditInfoPageState } from './StoreEditInfoPageState';
import { AreaRows } from './store_edit/AreaRows';
import { RegionPicker } from './store_edit/RegionPicker';
import './StoreEditInfoPage.css';

type Props = RouteProps<typeof Routes.storeEdit>;

/**
 * The choice lists opened through useDelayedPicker: "type" belongs to the store type's own
 * ChoiceRow, "areaName" to the one ChoicePicker that serves every area row.
 */
type ListPicker = 'type' | 'areaName';
/**
 * One value for four openings, so two of these sheets can't be visible together; null means all
 * are closed. "address" picks three levels down to the district, "location" two down to the city.
 */
type Shown = 'address' | 'location' | 'termStart' | 'termEnd' | null;

/** "编辑店铺信息": the store application, or the owner's profile in edit mode. */
export default function StoreEditInfoPage({ type }: Props): ReactNode {
  // Needed for the pop after a successful submit; a failed check, a refused press or another reply
  // code leaves the user on the form.
  const route = useRoute();
  // The route's type is read when the state is built: "edit" makes start() ask for the owner's
  // store as well as the types, while any other value, undefined included, asks for the types
  // alone.
  const state = useViewModel(() => new StoreEditInfoPageState(type));
  // Loading waits for the effect and so stays out of rendering. The form is therefore drawn blank
  // first, and in edit mode a loaded store later replaces the whole form object, along with
  // anything typed before it arrived.
  useEffect(() => state.start(), [state]);
  const lists = useDelayedPicker<ListPicker>();
  // The two term dates share one DayPicker, and its onPick tells them apart by this value:
  // "termStart" writes the start, anything else the end. A third date field would need its own
  // branch there, or its date would land in the end of the term.
  const [shown, setShown] = useState<Shown>(null);
  // the back action closes an open region or date sheet, not the form
  useBackHandler(shown !== null, () => setShown(null));
  // Position of the area row whose name is being picked. The shared ChoicePicker reads its
  // starting index from this row and writes the choice back to it; a row without a chosen name, or
  // a position that no longer exists, opens the list at 0.
  const [areaRow, setAreaRow] = useState(0);
  // Read afresh on each render because the setters replace the form object instead of mutating it;
  // a copy kept across renders would show old values.
  const { form } = state;

  // Called as a plain function, not used as a component: a component type created inside the page
  // would be new on each render, and React would remount the input and drop its focus while
  // typing. The field names are limited to those edited by a plain one-line input; the
  // introduction and the total area have controls of their own but go through the same setText.
  const text = (label: string, field: 'name' | 'street' | 'hours' | 'phone' | 'company', placeholder?: string): ReactNode => (
    <Input className="form-input" aria-label={label} placeholder={placeholder} value={form[field]} onChange={(v) => state.setText(field, v)} />
  );
  // A box holds no value itself: it shows the text given, or the prompt passed in its place, and a
  // tap only opens the matching sheet.
  const box = (label: string, value: string, onTap: () => void): ReactNode => <PickerBox look="slim" label={label} text={value} onTap={onTap} />;

  return (
    <FormPage
      className="store-edit"
      titleBar={<DetailTitleBar title="编辑店铺信息" />}
      submit={state.storeId === null ? '提交审核' : '编辑资料'}
      onSubmit={() => void state.submitForm(() => route.pop())}
      sheets={
        <>
          <ChoicePicker
            title="请选择区域类型"
            visible={lists.shown === 'areaName'}
            labels={AREA_NAMES}
            index={form.areas[areaRow]?.index ?? 0}
            onClose={lists.close}
            onPick={(i) => state.pickAreaName(areaRow, i)}
          />
          <RegionPicker
            visible={shown === 'address'}
            levels={3}
            at={form.address?.area.code ?? form.address?.city.code}
            onClose={() => setShown(null)}
            onPick={([province, city, area]) => state.setAddress({ province, city, area })}
          />
          <RegionPicker
            visible={shown === 'location'}
            levels={2}
            at={form.location?.city.code}
            onClose={() => setShown(null)}
            onPick={([province, city]) => state.setLocation({ province, city })}
          />
          <DayPicker
            units
            visible={shown === 'termStart' || shown === 'termEnd'}
            onClose={() => setShown(null)}
            onPick={(date) => (shown === 'termStart' ? state.setTermStart(dateText(date)) : state.setTermEnd(dateText(date)))}
          />
        </>
      }
    >
      {state.showsReview ? <ReviewSection status="不通过" refused reason={state.refusal} /> : null}
      <section aria-label="基础信息">
        <CardTitle title="基础信息" />
        <FormRow label="店铺名称" required child={text('店铺名称', 'name')} />
        <ChoiceRow
          label="店铺类型"
          required
          look="slim"
          boxLabel="店铺类型"
          text={form.type.name ?? ''}
          picker={lists}
          which="type"
          title="请选择店铺类型"
          labels={state.types.map((t) => t.name ?? '')}
          index={state.typeIndex}
          onPick={(i) => state.pickType(i)}
        />
        <FormRow label="店铺主图" required child={<ImageUpload url={form.logo} callBack={(f) => state.pickLogo(f)} />} />
        <FormRow
          label="店铺介绍"
          child={<TextArea className="form-input" aria-label="店铺介绍" autoSize={FIELD_GROWS} value={form.breif} onChange={(v) => state.setText('breif', v)} />}
        />
        <FormRow label="经营地址" required child={box('经营地址', form.address ? addressText(form.address) : ADDRESS_PROMPT, () => setShown('address'))} />
        <FormRow label="" child={text('街道门牌号', 'street', '街道门牌号')} />
        <FormRow label="营业时间" required child={text('营业时间', 'hours')} />
        <FormRow label="客服电话" child={text('客服电话', 'phone')} />
        <FormRow
          label="总面积"
          child={
            <FormattedInput
              className="form-input form-native"
              aria-label="总面积"
              inputMode="decimal"
              value={form.totalArea}
              formatters={TOTAL_AREA_FORMATTERS}
              onChange={(v) => state.setText('totalArea', v)}
            />
          }
        />
        <FormRow
          label="面积区域"
          crossAxisAlignment="flex-start"
          child={
            <AreaRows
              rows={form.areas}
              onPickName={(row) => {
                blurFocus();
                // The row has to be stored before a name is picked, since onPick passes areaRow on
                // to pickAreaName. With areaRow still 0 from an earlier tap, a name chosen for row
                // 2 would overwrite the name in row 0.
                setAreaRow(row);
                lists.openLater('areaName');
              }}
              onArea={(row, area) => state.setArea(row, area)}
              onAdd={() => state.addAreaRow()}
              onRemove={(row) => state.removeAreaRow(row)}
            />
          }
        />
      </section>
      <section aria-label="资质认证">
        <CardTitle title="资质认证" />
        <FormRow label="公司名称" required child={text('公司名称', 'company')} />
        <FormRow label="商店介绍图" crossAxisAlignment="flex-start" child={<PictureGrid list={state.pictures} />} />
        <FormRow label="营业执照" required child={<ImageUpload url={form.licence} callBack={(f) => state.pickLicence(f)} />} />
        <FormRow label="营业期限" required child={box('营业期限开始', form.termStart, () => setShown('termStart'))} />
        <FormRow
          label=""
          child={<LongTermDate label="营业期限截止" text={form.termEnd} longTerm={form.longTerm} onOpen={() => setShown('termEnd')} onLongTerm={(on) => state.setLongTerm(on)} />}
        />
        <FormRow label="所在地" required child={box('所在地', form.location ? locationText(form.location) : LOCATION_PROMPT, () => setShown('location'))} />
      </section>
      <div className="store-edit__consent">
        <Checkbox className="store-edit__consent-box" checked={form.consent} onChange={(on) => state.setConsent(on)} aria-label="同意商家服务协议" />
        <span className={textClass('grey600F28')} onClick={() => state.setConsent(!form.consent)}>
          登录注册代表同意
        </span>
        <button
          type="button"
          className={`store-edit__agreement ${textClass('themeF28')}`}
          onClick={() => void open(Routes.protocol, { mark: 'mchservice', title: '商家服务协议' })}
        >
          《商家服务协议》
        </button>
      </div>
    </FormPage>
  );
}
