/*
 * Runs the complaint form's state against fake services and checks three trails: the complaints
 * created, the messages shown and the results handed to close. Together they pin the order of a
 * send: the text is checked first, then the complaint goes out with its pictures, and only a reply
 * with code 200 closes the form. The picture limit is tested through the same state, since it
 * passes its upload service to the PictureList.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import type { Complaint } from '@/model';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { deferred } from '@/view_model/testing';
import { MyComplanitPageState } from './MyComplanitPageState';
import type { ComplaintServices } from './MyComplanitPageState';

const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

function setUp(over: Partial<ComplaintServices> = {}) {
  const shown: unknown[] = [];
  const sent: unknown[] = [];
  const closed: unknown[] = [];
  // The counter runs on across uploads, so each address tells which file it came from: a.jpg
  // becomes 1, b.jpg 2 and c.jpg 3.
  let n = 0;
  const services: ComplaintServices = {
    create: vi.fn((c: Complaint) => {
      // The complaint is recorded as its map, so the tests also see the keys that were left null.
      sent.push(c.toMap());
      return Promise.resolve(new ResponseData({ code: 200, message: '投诉成功' }));
    }),
    uploadFiles: vi.fn((files: readonly File[]) => Promise.resolve(files.map(() => `/upload/user/${++n}.jpg`))),
    show: (m) => void shown.push(m),
    ...over,
  };
  const state = new MyComplanitPageState((r) => void closed.push(r), services);
  return { state, services, shown, sent, closed };
}

describe('MyComplanitPageState', () => {
  it('sends the text and the pictures in order, the other keys null, then closes with true', async () => {
    const { state, sent, shown, closed } = setUp();
    await state.pictures.add([file('a.jpg'), file('b.jpg')]);
    await state.pictures.add(file('c.jpg'));
    // Removing index 0 drops 1.jpg, so pictures 2 and 3 remain in the order they were added,
    // written as one JSON string in pic.
    state.pictures.remove(0);
    state.setText('教练迟到');
    await state.send();
    expect(sent).toEqual([{ accountId: null, accountName: null, content: '教练迟到', createtime: null, id: null, pic: '["/upload/user/2.jpg","/upload/user/3.jpg"]' }]);
    expect(shown).toEqual(['发送成功']);
    expect(closed).toEqual([true]);
  });

  it('sends "[]" without pictures, and a text of spaces as it is', async () => {
    const { state, sent } = setUp();
    // Only the empty string counts as no text; nothing is trimmed.
    state.setText('  ');
    await state.send();
    expect(sent).toEqual([expect.objectContaining({ content: '  ', pic: '[]' })]);
  });

  it('asks for a text and sends nothing without one, pictures or not', async () => {
    const { state, services, shown, closed } = setUp();
    // A picture alone is not enough: send looks at the text first and returns before it builds a
    // complaint.
    await state.pictures.add(file('a.jpg'));
    await state.send();
    expect(shown).toEqual(['请输入投诉意见']);
    expect(services.create).not.toHaveBeenCalled();
    expect(closed).toEqual([]);
  });

  it.each([
    [[3, 1], 4, 0],
    [[4, 1], 4, 1],
    [[3, 2], 3, 1],
    [[4], 4, 0],
    [[5], 0, 1],
  ])('batches %o keep %i pictures, refusing %i whole', async (batches, held, refusals) => {
    // The limit's message does not pass through the injected show service, so it has to be caught
    // at FlashUtil itself.
    const flash = vi.spyOn(FlashUtil, 'showCenter').mockImplementation(() => undefined);
    const { state, services } = setUp();
    // A batch that would pass the limit is dropped whole: with 3 held, adding 2 would make 5, so 3
    // remain rather than being filled up to 4.
    for (const size of batches) await state.pictures.add(Array.from({ length: size }, (_, i) => file(`${i}.jpg`)));
    expect(state.pictures.pictures).toHaveLength(held);
    // the limit's message is the picture form's own box, of the default length
    expect(flash.mock.calls).toEqual(Array.from({ length: refusals }, () => ['上传的图片不能超过4张']));
    // Refused batches must not reach the upload: [4, 1] uploads once, and [5] not at all.
    expect(services.uploadFiles).toHaveBeenCalledTimes(batches.length - refusals);
    flash.mockRestore();
  });

  it('shows the refusal and keeps the form for another try', async () => {
    // A code other than 200 shows the reply's own message and skips close, so text and pictures
    // stay for the next try.
    const { state, shown, closed } = setUp({ create: () => Promise.resolve(new ResponseData({ code: 500, message: '投诉过于频繁' })) });
    await state.pictures.add(file('a.jpg'));
    state.setText('教练迟到');
    await state.send();
    expect(shown).toEqual(['投诉过于频繁']);
    expect(closed).toEqual([]);
    expect(state.text).toBe('教练迟到');
    expect(state.pictures.pictures).toEqual(['/upload/user/1.jpg']);
  });

  it('ignores taps while the complaint is out', async () => {
    const reply = deferred<ResponseData>();
    const { state, services } = setUp({ create: vi.fn(() => reply.promise) });
    state.setText('x');
    // The first send is deliberately not awaited, as its reply is still pending. The second must
    // return at once without a create call; if it waited for the reply too, the test would hang
    // here.
    const first = state.send();
    await state.send();
    expect(services.create).toHaveBeenCalledTimes(1);
    reply.resolve(new ResponseData({ code: 200 }));
    await first;
  });
});
