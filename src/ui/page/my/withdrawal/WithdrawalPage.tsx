/*
 * Lets a signed-in user request a payout of the personal or the store balance. The body derives a
 * source (balance, payee, verification) from the account and the route's type, and keeps the typed
 * fields and the channel in a page state. Inputs write to that state, its notifications redraw the
 * form, and the submit button passes the current source to the state, which checks and sends. Tabs
 * and swiped panes are two views of the one channel field.
 */
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { AlipayCircleFill, MessageFill } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { RouteProps } from '@/config/route_props';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { FormattedInput } from '@/ui/widget/common/FormattedInput';
import { SwipePager } from '@/ui/widget/common/SwipePager';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { AMOUNT_FORMATTERS, CHANNEL_TABS, recordsLink, sourceOf, WithdrawalChannel } from './withdrawal';
import { WithdrawalPageState } from './WithdrawalPageState';
import './WithdrawalPage.css';

/**
 * The props are derived from the route's entry, so changing the parameters there is checked
 * against this page by the compiler.
 */
type Props = RouteProps<typeof Routes.myWithdrawal>;

/** Pays out the personal balance, or the store's with "?type=merchant"; signed-in users only. */
export default function WithdrawalPage({ type }: Props): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<WithdrawalBody type={type} />} />;
}

/**
 * The Record type makes the compiler ask for a note for each channel, so a new channel cannot be
 * added without one.
 */
const NOTES: Record<WithdrawalChannel, string> = {
  ALIPAY: '注：只有通过实名认证才能提现，只能提现至会员本人支付宝',
  WXPAY: '注：只有通过实名认证才能提现,只能提现至会员本人微信',
};

/**
 * The body has its own route handle because closing after a filed withdrawal is separate from
 * closing the sign-in form.
 */
function WithdrawalBody({ type }: Props): ReactNode {
  const route = useRoute();
  const authority = useAuthority();
  // The account should be present when this runs: fillAccount works a single time, and without a
  // mobile number it leaves the field empty and still counts as done.
  const state = useViewModel(() => {
    const created = new WithdrawalPageState();
    // the first build already draws the account field with the mobile number
    created.fillAccount(authority.account?.mobile);
    // The field is filled before the state is handed to the view, so no later redraw overwrites
    // what the user has typed.
    return created;
  });
  // Worked out anew on each render, so a refreshed account changes the balance shown. The same
  // object goes to "全部提现" and to the submit, so the amount is checked against the balance on
  // screen.
  const source = sourceOf(authority.shownAccount, authority.account, type);

  // findIndex gives -1 for a channel without a tab, and Math.max turns that into 0, the first
  // pane. The pager needs an index while the tabs need the channel itself; both follow
  // state.channel, so a tap moves the pane and a swipe moves the tab.
  const channelIndex = Math.max(0, CHANNEL_TABS.findIndex((t) => t.channel === state.channel));

  // Built once here and handed to whichever pane is drawn, so the link to real-name verification
  // appears under each channel until the source is verified, and is null afterwards.
  const realName = !source.verified ? (
    <button type="button" className="withdrawal__realname" onClick={() => void open(Routes.myRealName, { type: 'add' })}>
      实名认证
    </button>
  ) : null;

  // The submit button is not disabled during a request; the state ignores further presses. The
  // callback that pops the route runs only after a reply with code 200, so a refused request
  // leaves the form open with its fields. "全部提现" writes the balance straight into the state,
  // without passing through the input's formatters.
  return (
    <div className="withdrawal" data-testid="withdrawal-page">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>提现</span>} />
      <div className="withdrawal__body">
        <header className="withdrawal__head">
          <div className="withdrawal__caption">余额</div>
          <div className="withdrawal__balance-row">
            <span className="withdrawal__balance">{`￥${source.available}`}</span>
            <button type="button" className="withdrawal__records" onClick={() => void Routes.router.push(recordsLink(source))}>
              提现记录 &gt;
            </button>
          </div>
        </header>
        <section className="withdrawal__card">
          <div className="withdrawal__caption withdrawal__caption--dark">提现金额</div>
          <div className="withdrawal__amount-row">
            <span className="withdrawal__yuan">￥</span>
            <FormattedInput
              className="withdrawal__amount"
              aria-label="提现金额"
              inputMode="decimal"
              value={state.amount}
              formatters={AMOUNT_FORMATTERS}
              onChange={(t) => state.setAmount(t)}
            />
            <button type="button" className="withdrawal__all" onClick={() => state.takeAll(source)}>
              全部提现
            </button>
          </div>
          <div className="withdrawal__available">{`可提现余额：￥${source.available}`}</div>
        </section>
        <section className="withdrawal__card">
          <Tabs className="withdrawal__tabs" activeKey={state.channel} onChange={(k) => state.setChannel(k as WithdrawalChannel)}>
            {CHANNEL_TABS.map((t) => (
              <Tabs.Tab
                key={t.channel}
                title={
                  <span className="withdrawal__tab">
                    {t.channel === WithdrawalChannel.alipay ? <AlipayCircleFill color="#02A9F1" /> : <MessageFill color="#09BB07" />}
                    {t.name}
                  </span>
                }
              />
            ))}
          </Tabs>
          <SwipePager
            count={CHANNEL_TABS.length}
            index={channelIndex}
            onSwipe={(i) => state.setChannel(CHANNEL_TABS[i]?.channel ?? WithdrawalChannel.alipay)}
            page={(i) => <ChannelPane channel={CHANNEL_TABS[i]?.channel ?? WithdrawalChannel.alipay} state={state} payeeName={source.payeeName} realName={realName} />}
          />
        </section>
      </div>
      <footer className="withdrawal__bar">
        <button type="button" className="withdrawal__submit" onClick={() => void state.withdraw(source, authority, () => route.pop())}>
          提 交
        </button>
      </footer>
    </div>
  );
}

/**
 * Everything a pane shows comes in through these props or the shared state; it holds nothing
 * itself, so a pane can be dropped and drawn again without losing input.
 */
interface ChannelPaneProps {
  readonly channel: WithdrawalChannel;
  readonly state: WithdrawalPageState;
  /**
   * Taken from the source, so it is shown as plain text and cannot be edited here.
   */
  readonly payeeName: string;
  /** "实名认证" while the account is not verified. */
  readonly realName: ReactNode;
}

/** A channel's pane: the payee, Alipay's account field, and the channel's note. */
function ChannelPane({ channel, state, payeeName, realName }: ChannelPaneProps): ReactNode {
  // The account text lives in the page state, so it survives a swipe to the other channel and
  // back. The numeric inputMode only suggests a keyboard; whatever is typed is stored unchanged.
  return (
    <div className="withdrawal__pane">
      <div className="withdrawal__row">
        <span>{`姓名：${payeeName}`}</span>
        {realName}
      </div>
      {channel === WithdrawalChannel.alipay ? (
        <label className="withdrawal__row">
          <span>账号：</span>
          <input
            className="withdrawal__account"
            aria-label="收款账号"
            inputMode="numeric"
            placeholder="请输入支付宝账号"
            value={state.account}
            onChange={(e) => state.setAccount(e.target.value)}
          />
        </label>
      ) : null}
      <p className="withdrawal__note">{NOTES[channel]}</p>
    </div>
  );
}
