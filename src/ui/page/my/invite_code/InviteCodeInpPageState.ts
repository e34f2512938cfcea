import type { ResponseData } from '@/config/net/ResponseData';
import { AccountRepository } from '@/service/AccountRepository';
import type { AccountBindBody } from '@/service/AccountRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState } from '@/view_model/PageState';

export const EMPTY_CODE_TEXT = '请输入验证码';
export const BOUND_TEXT = '绑定成功';

export interface InviteCodeInpServices {
  /** Nothing when the request failed. */
  readonly bind: (body: AccountBindBody) => Promise<ResponseData | null>;
  readonly showCenter: (message: string) => void;
}

export const inviteCodeInpServices: InviteCodeInpServices = {
  bind: (body) => AccountRepository.bind(body),
  showCenter: (message) => FlashUtil.showCenter(message),
};

/** "输入邀请码": binds the account of the route's id to the inviter whose code is typed. */
export class InviteCodeInpPageState extends PageState {
  code = '';

  constructor(
    /** The account id as the route carried it; sent as text. */
    private readonly id: string,
    private readonly services: InviteCodeInpServices = inviteCodeInpServices,
  ) {
    super();
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  /**
   * "确认": the code as typed, spaces and all; on 200 "绑定成功" and back,
   * else the page stays as it is. Nothing goes while a binding is out: a
   * second one would be refused right after "绑定成功".
   */
  async confirm(back: () => void): Promise<void> {
    await this.sendOne(() =>
      this.submit({
        check: () => (this.code === '' ? EMPTY_CODE_TEXT : null),
        show: this.services.showCenter,
        send: () => this.services.bind({ id: this.id, code: this.code }),
        done: (reply) => {
          if (reply?.code !== 200) return;
          this.services.showCenter(BOUND_TEXT);
          back();
        },
      }),
    );
  }
}
