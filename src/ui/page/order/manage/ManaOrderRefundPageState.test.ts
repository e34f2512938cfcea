/*
 * Checks the evidence form's state from loading to sending, with stubs for the refund, the file
 * upload and the request. A shared helper builds the state, collects the bodies sent and lets a
 * test choose the server's reply. The tests then work the form in a user's order: choose a reason,
 * add pictures or a remark, submit.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { RefundOrder } from '@/model';
import type { RefundOrderUploadRecourseBody } from '@/service/RefundOrderRepository';
import { RefundOrderModel } from '@/view_model/RefundOrderModel';
import { ManaOrderRefundPageState } from './ManaOrderRefundPageState';

function setUp(reply: Promise<ResponseData> = Promise.resolve(new ResponseData({ code: 200 }))) {
  const sent: RefundOrderUploadRecourseBody[] = [];
  const showCenter = vi.fn();
  const detail = vi.fn(() => Promise.resolve(RefundOrder.fromMap({ id: 9n, order: { type: 'CARD', cardName: '月卡' } })));
  const state = new ManaOrderRefundPageState(
    '9',
    {
      // The real model runs over a stubbed loader, so a test can see which id the state asks for.
      refundModel: () => new RefundOrderModel(detail),
      uploadFiles: (files) => Promise.resolve(files.map((f) => `/refund/${f.name}`)),
      uploadRecourse: (body) => {
        sent.push(body);
        return reply;
      },
      showCenter,
    },
    vi.fn(),
  );
  return { state, sent, showCenter, detail };
}

describe('ManaOrderRefundPageState', () => {
  it('loads the refund once for its order', async () => {
    const { state, detail } = setUp();
    state.start();
    await vi.waitFor(() => expect(state.refund?.order?.cardName).toBe('月卡'));
    expect(detail).toHaveBeenCalledExactlyOnceWith('9');
  });

  it('without a reason: "拒绝原因不能为空", nothing sent', async () => {
    const { state, sent, showCenter } = setUp();
    // Nothing was confirmed before, so submit finds no reason and stops before the request.
    await state.form.submit();
    expect(showCenter).toHaveBeenCalledExactlyOnceWith('拒绝原因不能为空');
    expect(sent).toEqual([]);
  });

  it('the first row confirmed untouched goes out as the reason, with the route id, "[]" and ""; 200 says "上传成功"', async () => {
    const { state, sent, showCenter } = setUp();
    state.form.confirm();
    await state.form.submit();
    // Comparing the JSON text also fixes the key order, the id as a string and the voucher as JSON
    // inside a string, "[]" without pictures.
    expect(JSON.stringify(sent)).toBe('[{"id":"9","uploadReason":"商品没问题，买家未举证","uploadVoucher":"[]","uploadRemark":""}]');
    expect(showCenter).toHaveBeenCalledExactlyOnceWith('上传成功');
    expect(state.form.chosen).toBe('商品没问题，买家未举证');
  });

  it('the pictures in the order they came back and the explanation as typed', async () => {
    const { state, sent } = setUp();
    await state.form.pictures.add([new File(['x'], 'a.png'), new File(['x'], 'b.png')]);
    state.form.mark('其他原因');
    state.form.confirm();
    state.form.setRemark(' 见图 ');
    await state.form.submit();
    // The remark keeps its outer spaces, and the voucher lists the paths in the order the upload
    // returned them.
    expect(sent[0]).toEqual({ id: '9', uploadReason: '其他原因', uploadVoucher: '["/refund/a.png","/refund/b.png"]', uploadRemark: ' 见图 ' });
  });

  it('a refusal shows nothing of its own', async () => {
    const { state, showCenter } = setUp(Promise.resolve(new ResponseData({ code: 500, message: '已上传过资料' })));
    state.form.confirm();
    await state.form.submit();
    expect(showCenter).not.toHaveBeenCalled();
  });
});
