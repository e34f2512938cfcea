/*
 * Drives a refund form the way a page would: mark and confirm a reason, add pictures, type a
 * remark, submit. The fixture stands in for the page with recording stubs, so a test reads back
 * what was sent and what was shown. Each test builds its own form, because the chosen reason, the
 * remark and the sending flag live on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { deferred } from '@/view_model/testing';
import { REFUND_EVIDENCE_TEXTS, REFUND_REQUEST_TEXTS, RefundForm } from './RefundForm';
import type { RefundFormFields, RefundFormTexts } from './RefundForm';

const reply = (code: number) => new ResponseData({ code, message: code === 200 ? '操作成功' : '失败' });

function fixture(texts: RefundFormTexts = REFUND_REQUEST_TEXTS, send = vi.fn(async (_f: RefundFormFields) => reply(200))) {
  const show = vi.fn();
  const form = new RefundForm({
    texts,
    send,
    show,
    changed: () => {},
    upload: async (files) => files.map((f) => `/v/${f.name}`),
    // Turns a failed task into undefined, which is what the form expects from a page's run;
    // without the catch a rejected send would come out of submit().
    run: async (task) => {
      try {
        return await task();
      } catch {
        return undefined;
      }
    },
  });
  return { form, send, show };
}

describe('RefundForm reason', () => {
  it.each([
    ['request', REFUND_REQUEST_TEXTS, '不想要了', '退款原因不能为空'],
    ['evidence', REFUND_EVIDENCE_TEXTS, '商品没问题，买家未举证', '拒绝原因不能为空'],
  ])('%s: sends nothing before a reason is confirmed, then the first row marked', async (_n, texts, first, missing) => {
    const { form, send, show } = fixture(texts);
    // The chosen reason starts as '' although the first row is already marked, so submit() stops
    // at its reason check. confirm() then copies the marked row into the chosen one.
    await form.submit();
    expect(show).toHaveBeenCalledExactlyOnceWith(missing);
    expect(send).not.toHaveBeenCalled();
    expect(form.marked).toBe(first);
    form.confirm();
    expect(form.chosen).toBe(first);
  });

  it('keeps the chosen reason when a row is only marked', () => {
    const { form } = fixture();
    form.confirm();
    form.mark('其他原因');
    expect(form.chosen).toBe('不想要了');
    expect(form.marked).toBe('其他原因');
  });
});

describe('RefundForm submit', () => {
  it('sends the reason, the pictures as JSON text and the remark as typed, then says so', async () => {
    const { form, send, show } = fixture();
    form.mark('其他原因');
    form.confirm();
    await form.pictures.add([new File(['1'], 'a.jpg'), new File(['2'], 'b.jpg')]);
    form.setRemark(' 课没上 ');
    await form.submit();
    // The spaces around the remark survive, and the pictures travel as one JSON string, not as an
    // array.
    expect(send).toHaveBeenCalledExactlyOnceWith({ reason: '其他原因', pictures: '["/v/a.jpg","/v/b.jpg"]', remark: ' 课没上 ' });
    expect(show).toHaveBeenCalledWith('申请成功');
  });

  it('sends "[]" and "" without pictures or remark', async () => {
    const { form, send } = fixture();
    form.confirm();
    await form.submit();
    expect(send).toHaveBeenCalledWith({ reason: '不想要了', pictures: '[]', remark: '' });
  });

  it('ignores taps while its request is out, and sends again after the reply', async () => {
    const out = deferred<ResponseData>();
    const send = vi.fn().mockReturnValueOnce(out.promise).mockResolvedValue(reply(200));
    const { form } = fixture(REFUND_REQUEST_TEXTS, send);
    form.confirm();
    const first = form.submit();
    // Awaiting this second tap does not hang: it returns at once, while the first stays pending
    // until the deferred reply is resolved.
    await form.submit();
    expect(form.sending).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    out.resolve(reply(200));
    await first;
    await form.submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', async () => reply(500)],
    ['a failure', async () => Promise.reject(new Error('net'))],
  ])('shows nothing of its own after %s and keeps the form', async (_n, answer) => {
    // A 500 reaches the form as a reply whose code is not 200, a rejection as undefined; neither
    // shows the success text.
    const { form, show } = fixture(REFUND_REQUEST_TEXTS, vi.fn(answer));
    form.confirm();
    form.setRemark('x');
    await form.submit();
    expect(show).not.toHaveBeenCalled();
    expect([form.chosen, form.remark, form.sending]).toEqual(['不想要了', 'x', false]);
  });
});
