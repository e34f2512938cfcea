import { Merchant, MerchantType } from '@/model';
import type { Integer } from '@/model/record';
import { withFraction } from '@/utils/money';
import { decimalCharacters, type TextInputFormatter } from '@/utils/TextInputFormatter';
import { DoubleNumberTextInputFormatter } from '@/utils/DoubleNumberTextInputFormatter';

export const TYPE_PROMPT = '请选择店铺类型';
export const ADDRESS_PROMPT = '请选择经营地址';
export const LOCATION_PROMPT = '请选择所在地';
export const TERM_START_PROMPT = '请选择开始日期';
export const TERM_END_PROMPT = '请选择截止日期';
export const AREA_UNIT = '㎡';

/** The area names of the area rows, by position. */
export const AREA_NAMES = ['私教区', '瑜伽室', '舞蹈室', '有氧力量区', '游泳区', '单车室', '淋浴室', '普拉提室'] as const;

/** What the type box shows until a type is picked; id 0 is none. */
export const NO_TYPE = new MerchantType({ id: 0, name: TYPE_PROMPT });

/** A region of a pick: its 12-digit division code and its name. */
export interface Region {
  readonly code: string;
  readonly name: string;
}

export interface BusinessAddress {
  readonly province: Region;
  readonly city: Region;
  readonly area: Region;
}

export interface Location {
  readonly province: Region;
  readonly city: Region;
}

/** One line of the area editor; `sumArea` writes into it. */
export interface AreaRow {
  index: number;
  name?: string;
  area?: string;
  unit: string;
}

export const newAreaRow = (): AreaRow => ({ index: 0, unit: AREA_UNIT });

export interface StoreForm {
  readonly name: string;
  readonly breif: string;
  readonly street: string;
  readonly hours: string;
  readonly phone: string;
  readonly totalArea: string;
  readonly company: string;
  readonly type: MerchantType;
  readonly logo: string;
  readonly logoFile: File | null;
  readonly licence: string;
  readonly licenceFile: File | null;
  readonly areas: AreaRow[];
  readonly address: BusinessAddress | null;
  readonly location: Location | null;
  readonly termStart: string;
  readonly termEnd: string;
  readonly longTerm: boolean;
  readonly consent: boolean;
}

export const blankStoreForm = (): StoreForm => ({
  name: '',
  breif: '',
  street: '',
  hours: '',
  phone: '',
  totalArea: '',
  company: '',
  type: NO_TYPE,
  logo: '',
  logoFile: null,
  licence: '',
  licenceFile: null,
  areas: [newAreaRow()],
  address: null,
  location: null,
  termStart: TERM_START_PROMPT,
  termEnd: TERM_END_PROMPT,
  longTerm: false,
  consent: true,
});

/** The first failing check's message, or null; the other fields are not looked at. */
export function storeEditProblem(f: StoreForm): string | null {
  if (f.name === '') return '请输入店铺名称!';
  if (f.company === '') return '请输入公司名称!';
  if (Number(f.type.id ?? 0) === 0) return '请选择店铺类型!';
  if (f.logoFile === null && f.logo === '') return '请上传店铺主图!';
  if (f.licenceFile === null && f.licence === '') return '请上传营业执照!';
  if (f.termStart === '' || f.termStart === TERM_START_PROMPT) return '请填写营业期限开始日期!';
  if (f.address === null) return '请输入营业地址!';
  if (f.location === null) return '请输入所在地址!';
  if (!f.consent) return '请先同意个人声明!';
  return null;
}

/**
 * Writes "0" into every row whose area is blank, then adds the areas up. An
 * area that is no number (one loaded from the server) adds nothing.
 */
export function sumArea(rows: AreaRow[]): number {
  let total = 0;
  for (const row of rows) {
    if (row.area === undefined || row.area === '') row.area = '0';
    const n = Number(row.area);
    if (Number.isFinite(n)) total += n;
  }
  return total;
}

/** The total-area field: digits and one ".", two decimals at most. */
export const TOTAL_AREA_FORMATTERS: readonly TextInputFormatter[] = [decimalCharacters, new DoubleNumberTextInputFormatter()];

/** The typed total when there is one, else the rows' sum (which writes "0" into blank rows). */
export function totalAreaOf(f: StoreForm): number {
  const sum = sumArea(f.areas);
  if (f.totalArea === '') return sum;
  const typed = Number(f.totalArea);
  return Number.isFinite(typed) ? typed : sum;
}

const regionJson = (r: Region): string => JSON.stringify({ code: r.code, name: r.name });

/** The record sent; the sixteen keys the form does not fill stay null, the id too. */
export function storeBody(f: StoreForm, logo: string, licence: string, pictures: string, totalArea: number): Merchant {
  const { address, location } = f;
  if (address === null || location === null) throw new Error('the checks let a form without regions through');
  return new Merchant({
    name: f.name,
    merchantType: f.type.id,
    logo,
    breif: f.breif,
    provinceBus: regionJson(address.province),
    cityBus: regionJson(address.city),
    areaBus: regionJson(address.area),
    streetBus: f.street,
    mapCity: address.city.name,
    abbreviation: f.hours,
    contactTel: f.phone,
    totalArea,
    areaIntroduction: JSON.stringify(f.areas.map((r) => ({ index: r.index, name: r.name ?? null, area: r.area ?? null, unit: r.unit }))),
    nameCom: f.company,
    pic: pictures,
    licensePicUrl: licence,
    startTerm: f.termStart,
    businessTerm: f.termEnd === TERM_END_PROMPT ? '' : f.termEnd,
    longTerm: f.longTerm,
    provinceCom: regionJson(location.province),
    cityCom: regionJson(location.city),
  });
}

/** A region field as the server sends it: the JSON text of {"code", "name"}; anything else reads as none. */
export function readRegion(text: string | undefined): Region | null {
  if (text === undefined || text === '') return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const { code, name } = v as { code?: unknown; name?: unknown };
  if ((typeof code !== 'string' && typeof code !== 'number') || typeof name !== 'string') return null;
  return { code: String(code), name };
}

export const addressText = (a: BusinessAddress): string => `${a.province.name} - ${a.city.name} - ${a.area.name}`;
export const locationText = (l: Location): string => `${l.province.name} - ${l.city.name}`;

/** The total area as the field shows a loaded one: 120 as "120.0", none as "0.0". */
export const totalAreaText = (v: Integer | undefined): string => withFraction(v, '0.0');

function loadedRows(m: Merchant): AreaRow[] {
  try {
    return m.areaList().map((a) => ({ index: Number(a.index ?? 0), name: a.name, area: a.area, unit: a.unit ?? AREA_UNIT }));
  } catch {
    // rows that cannot be read are not shown; the form stays usable
    return [];
  }
}

function loadedPictures(m: Merchant): string[] {
  try {
    return m.getBanner();
  } catch {
    return [];
  }
}

/** The form filled from the owner's store, and its pictures; regions that cannot be read stay unpicked. */
export function formOf(m: Merchant): { form: StoreForm; pictures: string[] } {
  const province = readRegion(m.provinceBus);
  const city = readRegion(m.cityBus);
  const area = readRegion(m.areaBus);
  const comProvince = readRegion(m.provinceCom);
  const comCity = readRegion(m.cityCom);
  const rows = loadedRows(m);
  const form: StoreForm = {
    ...blankStoreForm(),
    name: m.name ?? '',
    breif: m.breif ?? '',
    street: m.streetBus ?? '',
    hours: m.abbreviation ?? '',
    phone: m.contactTel ?? '',
    totalArea: totalAreaText(m.totalArea),
    company: m.nameCom ?? '',
    type: new MerchantType({ id: m.merchantType, name: m.merchantTypeName }),
    logo: m.logo ?? '',
    licence: m.licensePicUrl ?? '',
    // a store without rows starts with one blank row, as an application does, so the add button is there
    areas: rows.length > 0 ? rows : [newAreaRow()],
    address: province && city && area ? { province, city, area } : null,
    location: comProvince && comCity ? { province: comProvince, city: comCity } : null,
    termStart: m.startTerm ?? '',
    termEnd: m.businessTerm ?? '',
    longTerm: m.longTerm ?? false,
  };
  return { form, pictures: loadedPictures(m) };
}
