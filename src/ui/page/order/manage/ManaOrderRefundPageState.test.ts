import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import type { RefundOrderUploadRecourseBody } from '@/service/RefundOrderRepository';
import { deferred } from '@/view_model/testing';
import { RefundOrderModel } from '@/view_model/RefundOrderModel';
import { ManaOrderRefundPageState } from './ManaOrderRefundPageState';

function setUp(uploadFiles = vi.fn((files: readonly File[]) => Promise.resolve(files.map((f) => `/refund/${f.name}`)))) {
  const replies: ReturnType<typeof deferred<ResponseData>>[] = [];
  const sent: RefundOrderUploadRecourseBody[] = [];
  const uploadRecourse = vi.fn((body: RefundOrderUploadRecourseBody) => {
    sent.push(body);
    const reply = deferred<ResponseData>();
    replies.push(reply);
    return reply.promise;
  });
  const showCenter = vi.fn();
  const state = new ManaOrderRefundPageState('9', { refundModel: () => new RefundOrderModel(() => new Promise(() => undefined)), uploadFiles, uploadRecourse, showCenter }, vi.fn());
  return { state, sent, replies, showCenter, uploadFiles };
}

const file = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('the reason', () => {
  it('the sheet first marks "商品没问题，买家未举证"; "确定" without a tap chooses it', () => {
    const { state } = setUp();
    state.openSheet();
    expect(state.marked).toBe('商品没问题，买家未举证');
    state.confirmReason();
    expect(state.reason).toBe('商品没问题，买家未举证');
    expect(state.sheetOpen).toBe(false);
  });

  it('closing the sheet without "确定" keeps the chosen reason and the last mark', () => {
    const { state } = setUp();
    state.openSheet();
    state.mark('恶意买家，同行捣乱');
    state.confirmReason();
    state.openSheet();
    state.mark('其他原因');
    state.closeSheet();
    expect(state.reason).toBe('恶意买家，同行捣乱');
    expect(state.marked).toBe('其他原因');
  });
});

describe('sending', () => {
  it('without a reason: its message, nothing sent', async () => {
    const { state, sent, showCenter } = setUp();
    await state.send();
    expect(showCenter).toHaveBeenCalledExactlyOnceWith('拒绝原因不能为空');
    expect(sent).toEqual([]);
  });

  it('no pictures, no explanation: "[]" and ""; 200 shows "上传成功" and the form stays', async () => {
    const { state, sent, replies, showCenter } = setUp();
    state.confirmReason();
    const done = state.send();
    replies[0].resolve(new ResponseData({ code: 200 }));
    await done;
    expect(sent).toEqual([{ id: '9', uploadReason: '商品没问题，买家未举证', uploadVoucher: '[]', uploadRemark: '' }]);
    expect(showCenter).toHaveBeenCalledExactlyOnceWith('上传成功');
    expect(state.reason).toBe('商品没问题，买家未举证');
  });

  it('the pictures in the order they came back and the explanation as typed', async () => {
    const { state, sent } = setUp();
    await state.pictures.add([file('a.png'), file('b.png')]);
    await state.pictures.add(file('c.png'));
    state.confirmReason();
    state.setRemark(' 见图 ');
    void state.send();
    expect(sent[0].uploadVoucher).toBe('["/refund/a.png","/refund/b.png","/refund/c.png"]');
    expect(sent[0].uploadRemark).toBe(' 见图 ');
  });

  it('with 4 kept a batch of 1 is taken; with 5 kept any batch is refused', async () => {
    const { state, showCenter } = setUp();
    await state.pictures.add([file('1'), file('2'), file('3'), file('4')]);
    await state.pictures.add(file('5'));
    expect(state.pictures.pictures).toHaveLength(5);
    await state.pictures.add(file('6'));
    expect(state.pictures.pictures).toHaveLength(5);
    expect(showCenter).toHaveBeenCalledExactlyOnceWith('上传的图片不能超过5张');
  });

  it('a press while the evidence is out sends nothing; a refusal says nothing and the next press sends', async () => {
    const { state, sent, replies, showCenter } = setUp();
    state.confirmReason();
    const first = state.send();
    void state.send();
    expect(sent).toHaveLength(1);
    replies[0].resolve(new ResponseData({ code: 500, message: '已上传过资料' }));
    await first;
    expect(showCenter).not.toHaveBeenCalled();
    void state.send();
    expect(sent).toHaveLength(2);
  });
});
