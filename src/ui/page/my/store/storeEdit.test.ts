/*
 * Follows the store form from a loaded record to the record sent: the checks before sending, the
 * area sums, the JSON body and the form filled from a store. Most check and body cases change a
 * few fields of one complete form. Bodies and loaded stores pass through the app's own JSON
 * decoder, so the tests cover the JSON text and not just objects in memory.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { Merchant, MerchantType } from '@/model';
import { blankStoreForm, formOf, readRegion, storeBody, storeEditProblem, sumArea, totalAreaOf } from './storeEdit';
import type { AreaRow, StoreForm } from './storeEdit';

const beijing = {
  province: { code: '110000000000', name: '北京市' },
  city: { code: '110100000000', name: '市辖区' },
  area: { code: '110101000000', name: '东城区' },
};

/**
 * Passes every check as it stands; change is spread last, so it wins over the defaults. Each call
 * gets new area rows from blankStoreForm, which keeps sumArea's writes in one case out of the
 * next.
 */
const filled = (change: Partial<StoreForm> = {}): StoreForm => ({
  ...blankStoreForm(),
  name: '山岚健身',
  company: '山岚体育有限公司',
  type: new MerchantType({ id: 2, name: '瑜伽馆' }),
  logoFile: new File(['x'], 'logo.jpg'),
  licenceFile: new File(['x'], 'licence.jpg'),
  termStart: '2024-03-09',
  address: beijing,
  location: { province: beijing.province, city: beijing.city },
  ...change,
});

describe('the checks, in order', () => {
  // Several cases break a later check as well, which pins the order: "no store name" also empties
  // the company, yet the name's message must come first. An untouched start date holds the prompt
  // text, and that counts as no date.
  it.each<[string, Partial<StoreForm>, string]>([
    ['no store name', { name: '', company: '' }, '请输入店铺名称!'],
    ['no company', { company: '', type: new MerchantType({ id: 0 }) }, '请输入公司名称!'],
    ['no type', { type: new MerchantType({ id: 0, name: '请选择店铺类型' }), logoFile: null }, '请选择店铺类型!'],
    ['no main picture', { logoFile: null, licenceFile: null }, '请上传店铺主图!'],
    ['no licence', { licenceFile: null, termStart: '' }, '请上传营业执照!'],
    ['the start untouched', { termStart: '请选择开始日期', address: null }, '请填写营业期限开始日期!'],
    ['no start', { termStart: '' }, '请填写营业期限开始日期!'],
    ['no address', { address: null, location: null }, '请输入营业地址!'],
    ['no location', { location: null, consent: false }, '请输入所在地址!'],
    ['no consent', { consent: false }, '请先同意个人声明!'],
  ])('%s', (_what, change, message) => {
    expect(storeEditProblem(filled(change))).toBe(message);
  });

  // A picture check fails only when both the new file and the stored path are missing, so editing
  // a loaded store needs no fresh upload.
  it('passes a stored main picture and licence without files, and leaves hours, rows and pictures alone', () => {
    expect(storeEditProblem(filled({ logoFile: null, logo: '/a.jpg', licenceFile: null, licence: '/b.jpg', hours: '', areas: [] }))).toBeNull();
  });

  it('stops a blank form at the store name', () => {
    expect(storeEditProblem(blankStoreForm())).toBe('请输入店铺名称!');
  });
});

describe('the areas', () => {
  it('sums 100, a blank and 50 to 150 and writes "0" into the blank row', () => {
    const rows: AreaRow[] = [
      { index: 0, name: '私教区', area: '100', unit: '㎡' },
      { index: 1, name: '瑜伽室', area: '', unit: '㎡' },
      { index: 2, area: '50', unit: '㎡' },
      { index: 0, unit: '㎡' },
    ];
    // 100 + 0 + 50 + 0: the second row's area is '' and the last row has none at all, and both
    // count as blank.
    expect(sumArea(rows)).toBe(150);
    // The writes land in the caller's own rows. A row without an area would otherwise be sent by
    // storeBody as null.
    expect(rows.map((r) => r.area)).toEqual(['100', '0', '50', '0']);
  });

  // Number gives NaN for such text, and adding that would turn the whole total into NaN, so the
  // row is skipped and only 20 counts.
  it('counts a loaded area that is no number as nothing', () => {
    expect(sumArea([{ index: 0, area: '大约 80', unit: '㎡' }, { index: 0, area: '20', unit: '㎡' }])).toBe(20);
  });

  // The rows add up to 150, used only when the field is blank. Number('') is 0, so totalAreaOf
  // must test for blank before converting; otherwise an empty field would send 0.
  it.each([
    ['', 150],
    ['300', 300],
    ['12.5', 12.5],
  ])('a total field of %j sends %d', (totalArea, total) => {
    const areas: AreaRow[] = [{ index: 0, area: '100', unit: '㎡' }, { index: 0, area: '50', unit: '㎡' }];
    expect(totalAreaOf(filled({ totalArea, areas }))).toBe(total);
  });
});

describe('the record sent', () => {
  // The picture paths and the total are arguments because storeBody does not take them from the
  // form: after a new pick the form holds only a File.
  const body = (f: StoreForm, total = 150) => decodeJson(storeBody(f, '/logo.jpg', '/licence.jpg', '["/a.jpg"]', total).toJson()) as JsonObject;

  it('holds all 37 keys, the sixteen the form does not fill as null', () => {
    const sent = body(filled({ hours: '', street: '东城街 1 号', areas: [{ index: 3, name: '有氧力量区', area: '0', unit: '㎡' }] }));
    // storeBody fills 21 keys and leaves 16 null, and the null ones must still be written out. A
    // blank text field goes out as '', so it is not among the nulls.
    expect(Object.keys(sent)).toHaveLength(37);
    const unset = ['addBus', 'authNoRemark', 'chargeFlag', 'code', 'contact', 'enable', 'freeParkFlag', 'id', 'introduce', 'lat', 'lgn', 'merchantTypeName', 'noSmokeFlag', 'smokeAreaFlag', 'status', 'wifiFlag'];
    expect(Object.keys(sent).filter((k) => sent[k] === null).sort()).toEqual(unset.sort());
    expect(sent).toMatchObject({
      name: '山岚健身',
      logo: '/logo.jpg',
      licensePicUrl: '/licence.jpg',
      pic: '["/a.jpg"]',
      abbreviation: '',
      streetBus: '东城街 1 号',
      mapCity: '市辖区',
      provinceBus: '{"code":"110000000000","name":"北京市"}',
      areaBus: '{"code":"110101000000","name":"东城区"}',
      cityCom: '{"code":"110100000000","name":"市辖区"}',
      areaIntroduction: '[{"index":3,"name":"有氧力量区","area":"0","unit":"㎡"}]',
      startTerm: '2024-03-09',
    });
    // Looks at the raw text, since decoding to a number could hide the fraction: JavaScript prints
    // 150.0 as 150.
    expect(storeBody(filled(), '', '', '[]', 150).toJson()).toContain('"totalArea":150.0');
  });

  // Until a date is picked termEnd holds the prompt text, which storeBody turns into ''. Choosing
  // "长期" does not clear a date picked earlier; both are sent.
  it.each<[string, Partial<StoreForm>, string, boolean]>([
    ['"长期" with no end date', { longTerm: true }, '', true],
    ['an end date picked before "长期"', { termEnd: '2030-01-31', longTerm: true }, '2030-01-31', true],
    ['an end date', { termEnd: '2030-01-31' }, '2030-01-31', false],
  ])('%s', (_what, change, businessTerm, longTerm) => {
    expect(body(filled(change))).toMatchObject({ businessTerm, longTerm });
  });
});

// JSON.stringify writes the number 120 without a fraction, so the helper below patches the text
// before it is decoded.
describe('the form of a loaded store', () => {
  // the server writes the total with its fraction
  const store = (map: object) => Merchant.fromMap(decodeJson(JSON.stringify(map).replace('"totalArea":120', '"totalArea":120.0')) as JsonObject);

  it('fills every field, the regions as picks, the total with a fraction', () => {
    const { form, pictures } = formOf(
      store({
        id: 1,
        name: '西湖店',
        nameCom: '栖峦',
        merchantType: 1,
        merchantTypeName: '综合健身',
        totalArea: 120,
        provinceBus: '{"code":"330000000000","name":"浙江省"}',
        cityBus: '{"code":330100000000,"name":"杭州市"}',
        areaBus: '{"code":"330106000000","name":"西湖区"}',
        provinceCom: '{"code":"330000000000","name":"浙江省"}',
        cityCom: '{"code":"330100000000","name":"杭州市"}',
        areaIntroduction: '[{"index":1,"name":"瑜伽室","area":"160","unit":"㎡"}]',
        pic: '["/p1.svg","/p2.svg"]',
        startTerm: '2021-03-15',
        businessTerm: '',
        longTerm: true,
      }),
    );
    // The record has no consent field; true comes from blankStoreForm, which formOf spreads first.
    expect(form).toMatchObject({ name: '西湖店', company: '栖峦', totalArea: '120.0', termStart: '2021-03-15', longTerm: true, consent: true });
    expect(form.type).toMatchObject({ id: 1, name: '综合健身' });
    // This city's code arrives as a bare number inside the JSON text; readRegion turns it into a
    // string, so it has the same form as the others.
    expect(form.address?.city).toEqual({ code: '330100000000', name: '杭州市' });
    expect(form.location?.province.name).toBe('浙江省');
    expect(form.areas).toEqual([{ index: 1, name: '瑜伽室', area: '160', unit: '㎡' }]);
    expect(pictures).toEqual(['/p1.svg', '/p2.svg']);
  });

  // Each part falls back alone, so one bad field does not stop the rest from loading. The address
  // needs all three regions: here the province is no JSON, the city lacks a code and the area is
  // missing.
  it('leaves unreadable regions unpicked, one blank row for rows it cannot read, no pictures; a missing total shows 0.0', () => {
    const { form, pictures } = formOf(store({ provinceBus: '浙江', cityBus: '{"name":"杭州市"}', areaIntroduction: 'oops', pic: '{' }));
    expect([form.address, form.location, form.areas, pictures, form.totalArea]).toEqual([null, null, [{ index: 0, unit: '㎡' }], [], '0.0']);
  });

  // Only the types are checked, so a short code such as "11" is kept, though pickerPath would open
  // at nothing for it. 'null' parses without error and has to be refused before its fields are
  // read.
  it.each([
    ['{"code":"11","name":"北京市"}', { code: '11', name: '北京市' }],
    ['[1]', null],
    ['null', null],
    ['', null],
  ])('reads the region %j', (text, region) => {
    expect(readRegion(text)).toEqual(region);
  });
});
