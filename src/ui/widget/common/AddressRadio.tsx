/*
 * Lets the user pick one store from a list and hands the pick over on confirm. The choice lives in
 * the component's state: it starts from the store chosen before, a tap on a row or its radio
 * replaces it, and the confirm button passes it to callBack and then closes the sheet.
 * showAddressRadio wraps the same component in a bottom sheet and turns callBack's five values
 * into one object for its promise. Ids are compared as text throughout.
 */
import { useState, type ReactNode } from 'react';
import { Radio } from 'antd-mobile';
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { region, type Merchant } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { showBottomSheet, useSheet } from '@/ui/widget/popup/BottomSheet';
import { ConfirmBar } from './ConfirmBar';
import './choosers.css';

/** The stores' fields the chooser reads. */
export type AddressRadioMerchant = Pick<Merchant, 'id' | 'name' | 'logo' | 'provinceBus' | 'cityBus' | 'areaBus' | 'streetBus' | 'signPrice'>;

export interface AddressChoice {
  /** The store's id in decimal digits; "0" when none was chosen. */
  readonly selectedId: string;
  readonly selectedName: string;
  /** The store's contract price; 0 when it has none. */
  readonly signPrice: number;
  /**
   * Position in the given list. It is also 0 when no store matched, so 0 alone does not prove that
   * the first store was chosen.
   */
  readonly selectedIndex: number;
  /** Whether a store was tapped since the sheet opened; else the choice is the one it opened with. */
  readonly tapped: boolean;
}

export interface AddressRadioProps {
  readonly merchants: readonly AddressRadioMerchant[];
  /** The store chosen before, as text; absent or "" when none. */
  readonly merchantId?: string | null;
  /**
   * Called on confirm only, not on each tap, with the fields of AddressChoice in their order.
   */
  readonly callBack: (selectedId: string, selectedName: string, signPrice: number, selectedIndex: number, tapped: boolean) => void;
}

/**
 * Text keeps every digit of a large id, as with 11n giving "11". A store without an id gives "".
 */
const idText = (m: AddressRadioMerchant): string => (m.id === undefined || m.id === null ? '' : String(m.id));

// A region field that is absent or not a region object adds nothing to the address.
function regionName(text: string | undefined | null, field: string): string {
  try {
    // The field holds JSON text such as {"code":"44","name":"广东省"}, of which only the name is
    // used. null is passed on as undefined.
    return region(text ?? undefined, field)?.name ?? '';
  } catch {
    return '';
  }
}

/** Province, city and district names and the street, joined as one text. */
export function storeAddress(m: AddressRadioMerchant): string {
  // No separator is put between the parts: 广东省, 深圳市, 南山区 and 科技路1号 give "广东省深圳市南山区科技路1号". A part
  // that is missing or unreadable just drops out.
  return (
    regionName(m.provinceBus, 'Merchant.provinceBus') +
    regionName(m.cityBus, 'Merchant.cityBus') +
    regionName(m.areaBus, 'Merchant.areaBus') +
    (m.streetBus ?? '')
  );
}

function choiceOf(m: AddressRadioMerchant, index: number, tapped: boolean): AddressChoice {
  return { selectedId: idText(m), selectedName: m.name ?? '', signPrice: Number(m.signPrice ?? 0), selectedIndex: index, tapped };
}

function initialChoice(merchants: readonly AddressRadioMerchant[], merchantId: string | null | undefined): AddressChoice {
  // Also the result of confirming without a tap when no store was chosen before, so callers have
  // to expect the id "0".
  const none: AddressChoice = { selectedId: '0', selectedName: '', signPrice: 0, selectedIndex: 0, tapped: false };
  if (merchantId === undefined || merchantId === null || merchantId === '') return none;
  const index = merchants.findIndex((m) => idText(m) === merchantId);
  // An id that no store in the list has is kept: "99" comes back as "99" with an empty name, price
  // 0 and index 0. A match at index 1 takes name and price from that store, with tapped false.
  return index < 0 ? { ...none, selectedId: merchantId } : choiceOf(merchants[index]!, index, false);
}

/** "请选择上课地点": the store a private course is taken at. */
export function AddressRadio({ merchants, merchantId, callBack }: AddressRadioProps): ReactNode {
  // The initial choice is worked out on the first render only; later changes of merchants or
  // merchantId do not move the selection.
  const [choice, setChoice] = useState(() => initialChoice(merchants, merchantId));
  const sheet = useSheet();

  const getAddressList = (): ReactNode[] =>
    merchants.map((m, index) => {
      const id = idText(m);
      const logo = ImageHelper.wrapUrl(m.logo);
      // The index in the key keeps rows apart when ids are equal or absent. The radio stops its
      // own click, so a tap on it is handled once, by onChange, and does not reach the row's
      // handler as well.
      return (
        <div key={`${id}-${index}`} className="address-radio__row" onClick={() => setChoice(choiceOf(m, index, true))}>
          <Radio
            aria-label={m.name ?? ''}
            checked={choice.selectedId === id}
            onChange={(on) => on && setChoice(choiceOf(m, index, true))}
            onClick={(e) => e.stopPropagation()}
          />
          {logo === '' ? (
            <div className="address-radio__logo" />
          ) : (
            <img className="address-radio__logo" src={logo} alt="" />
          )}
          <div className="address-radio__lines">
            <div className="address-radio__line">
              <span className={`address-radio__text ${textClass('black45F31')}`}>
                {m.name ?? ''}
              </span>
              <button
                type="button"
                className="address-radio__icon"
                aria-label="店铺详情"
                onClick={(e) => {
                  // Without this the click would reach the row and choose the store whose page is
                  // only being looked at.
                  e.stopPropagation();
                  void open(Routes.gymDetail, { id });
                }}
              >
                <RightOutline className="address-radio__glyph" />
              </button>
            </div>
            <div className={`address-radio__gap ${textClass('grey500F28')}`} />
            <div className="address-radio__line">
              <span className={`address-radio__text ${textClass('grey500F28')}`}>
                {storeAddress(m)}
              </span>
              <EnvironmentOutline className="address-radio__icon address-radio__glyph" />
            </div>
          </div>
        </div>
      );
    });

  return (
    <div className="chooser address-radio">
      <div className={`chooser__title ${textClass('black45F31')}`}>
        请选择上课地点
      </div>
      <div className="chooser__body">{getAddressList()}</div>
      <ConfirmBar
        onConfirm={() => {
          // The choice is handed over before the sheet closes, because a sheet closed without one
          // gives its caller undefined.
          callBack(choice.selectedId, choice.selectedName, choice.signPrice, choice.selectedIndex, choice.tapped);
          sheet.close();
        }}
      />
    </div>
  );
}

/** Shows "请选择上课地点" in a sheet; the confirmed choice, or undefined when the sheet was closed otherwise. */
export function showAddressRadio(merchants: readonly AddressRadioMerchant[], merchantId?: string | null): Promise<AddressChoice | undefined> {
  return showBottomSheet<AddressChoice>((finish) => (
    <AddressRadio
      merchants={merchants}
      merchantId={merchantId}
      callBack={(selectedId, selectedName, signPrice, selectedIndex, tapped) => finish({ selectedId, selectedName, signPrice, selectedIndex, tapped })}
    />
  ));
}
