/*
 * Draws the personal tab: a head with picture and name, the balance cards, two tool cards and,
 * last, either a role card or two application rows. MyPage creates the state and gives its refresh
 * to StatefulPage; MyBody reads the account from the authority and the eye toggles from the state.
 * A refreshed account reaches the cards through the authority, because the state hands it over
 * there instead of keeping it. BalanceCard and ToolCard hold no state and work from their props
 * alone.
 */
import type { ReactNode } from 'react';
import { EyeInvisibleOutline, EyeOutline, RightOutline, SetOutline, StarFill } from 'antd-mobile-icons';
import { link, open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import anonymous from '@/resources/images/bg/anonymous.svg';
import { textClass } from '@/resources/style/fonts_style';
import type { TabPageProps } from '@/ui/page/home/tabs';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { ThreeStageTitleBarComp } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ImageHelper } from '@/utils/ImageHelper';
import { showAnonymous } from './anonymous';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { editForms, passEntries, roleCard, rolesOf, shownAmount, TOOL_ENTRIES } from './my';
import type { ToolEntry } from './my';
import { ToolIcon } from './my_page/ToolIcon';
import { MyPageState } from './MyPageState';
import './MyPage.css';

/**
 * Drops the result of the push so that it fits click handlers and forEach. It takes one parameter,
 * so the index and array that forEach also passes are ignored.
 */
const go = (to: string): void => void Routes.router.push(to);

/** The personal tab "我的"; the sign-in form's close shows the tab before it. */
export default function MyPage({ backToPrevious }: TabPageProps): ReactNode {
  const authority = useAuthority();
  const state = useViewModel(() => new MyPageState());
  // onInit may run often: refresh returns at once when nobody is signed in or the last request
  // isn't old enough yet.
  return <StatefulPage onInit={() => void state.refresh(authority)} onClose={backToPrevious} child={<MyBody state={state} />} />;
}

/**
 * The tab's content, built to render without an account too: missing text falls back to an empty
 * string, and missing amounts go to shownAmount as undefined.
 */
function MyBody({ state }: { readonly state: MyPageState }): ReactNode {
  const authority = useAuthority();
  // Decides what the user may do here: the roles, the pass entries, the forms to edit and the id
  // in the points link.
  const current = authority.account;
  // Supplies what is displayed: name, picture, coach level and the four amounts. Keep the two
  // apart when adding a field.
  const shown = authority.shownAccount;
  // The owner flag decides whether the store's balance card is drawn.
  const roles = rolesOf(current);
  // With no role card the page offers the two application rows instead, so exactly one of the two
  // sections appears.
  const role = roleCard(current);
  // Null and undefined are folded into the empty string, which selects the bundled picture
  // directly; showAnonymous covers a picture that has an address but fails to load.
  const pic = shown?.pic ?? '';
  // The edit button pushes one page for each form that editForms returns, in order, so an account
  // with two forms gets two pushes from a single tap.
  return (
    <div className="my-page" data-testid="my-page">
      <ThreeStageTitleBarComp
        middle={<span className={textClass('black45F38')}>个人中心</span>}
        right={
          <button type="button" className="my-page__icon-button" aria-label="设置" onClick={() => void open(Routes.mySet)}>
            <SetOutline />
          </button>
        }
      />
      <div className="my-page__scroll">
        <header className="my-page__head">
          <img className="my-page__avatar" alt="" src={pic === '' ? anonymous : ImageHelper.wrapUrl(pic)} onError={showAnonymous} />
          <div className="my-page__who">
            <div className="my-page__name">{shown?.name ?? ''}</div>
            {shown?.coachLevelName ? (
              <div className="my-page__level">
                <span className="my-page__chip">{shown.coachLevelName}</span>
                <button type="button" className="my-page__level-link" aria-label="教练等级" onClick={() => void open(Routes.coachLevel)}>
                  <StarFill />
                </button>
              </div>
            ) : null}
          </div>
        </header>

        <BalanceCard
          testId="balance-card"
          heading="我的余额"
          shown={state.showBalance}
          onToggle={() => state.toggleBalance()}
          usable={shown?.usableFee}
          frozen={shown?.frozenFee}
          withdrawTo={link(Routes.myWithdrawal)}
          extra={
            <button type="button" className="my-page__points" onClick={() => go(link(Routes.myIntegral, { id: current?.id ?? '' }))}>
              峦币 &gt;
            </button>
          }
        />
        {roles.owner ? (
          <BalanceCard
            testId="store-balance-card"
            heading="店铺的余额"
            shown={state.showStoreBalance}
            onToggle={() => state.toggleStoreBalance()}
            usable={shown?.usableMerchant}
            frozen={shown?.frozenMerchant}
            withdrawTo={link(Routes.myWithdrawal, { type: 'merchant' })}
          />
        ) : null}

        <ToolCard testId="pass-card" heading="运动卡包" entries={passEntries(current)} />
        <ToolCard testId="tool-card" heading="常用工具" entries={TOOL_ENTRIES} round />
        {role ? (
          <ToolCard
            testId="role-card"
            heading={role.heading}
            entries={role.entries}
            action={
              <button type="button" className="my-page__edit" onClick={() => editForms(current).forEach(go)}>
                编辑资料
              </button>
            }
          />
        ) : (
          <section className="my-page__card" data-testid="apply-card">
            {[
              ['商家入驻', link(Routes.storeEdit, { type: 'add' })],
              ['认证为教练', link(Routes.coachApply, { type: 'add' })],
            ].map(([label, to]) => (
              <button key={label} type="button" className="my-page__apply-row" onClick={() => go(to)}>
                <span>{label}</span>
                <RightOutline className="my-page__arrow" />
              </button>
            ))}
          </section>
        )}
        <div className="my-page__end" />
      </div>
    </div>
  );
}

interface BalanceCardProps {
  readonly testId: string;
  readonly heading: string;
  /**
   * Whether the amounts are readable. It is a flag, not the account that MyBody calls shown.
   */
  readonly shown: boolean;
  /**
   * The card can't flip itself; the owner must change shown in response.
   */
  readonly onToggle: () => void;
  /**
   * Undefined is allowed but the prop can't be left out, so a caller has to pass the missing
   * account's value on purpose.
   */
  readonly usable: number | undefined;
  readonly frozen: number | undefined;
  /**
   * A finished address from link(). The store's card adds type=merchant, which is what tells the
   * two withdrawals apart.
   */
  readonly withdrawTo: string;
  /**
   * Sits at the right end of the heading; the personal card puts its points link there.
   */
  readonly extra?: ReactNode;
}

/**
 * One flag drives the eye icon and both amounts, so they are shown or hidden together. The
 * button's label names what a tap will do: while the amounts are shown it reads 隐藏金额.
 */
function BalanceCard({ testId, heading, shown, onToggle, usable, frozen, withdrawTo, extra }: BalanceCardProps): ReactNode {
  return (
    <section className="my-page__card my-page__balance" data-testid={testId}>
      <div className="my-page__card-head">
        <span className="my-page__heading">{heading}</span>
        <button type="button" className="my-page__eye" aria-label={shown ? '隐藏金额' : '显示金额'} onClick={onToggle}>
          {shown ? <EyeOutline /> : <EyeInvisibleOutline />}
        </button>
        <span className="my-page__spacer" />
        {extra}
      </div>
      <div className="my-page__amounts">
        <div className="my-page__amount-column">
          <span className="my-page__caption">余额（元）</span>
          <span className="my-page__amount" data-testid="usable">
            {shownAmount(shown, usable)}
          </span>
          <button type="button" className="my-page__withdraw" onClick={() => go(withdrawTo)}>
            提现
          </button>
        </div>
        <div className="my-page__amount-column">
          <span className="my-page__caption">未到账余额（元）</span>
          <span className="my-page__amount" data-testid="frozen">
            {shownAmount(shown, frozen)}
          </span>
        </div>
      </div>
    </section>
  );
}

interface ToolCardProps {
  readonly testId: string;
  readonly heading: string;
  /**
   * Labels serve as React keys, so they must be unique within one card.
   */
  readonly entries: readonly ToolEntry[];
  /**
   * Picks the tile class instead of the plain glyph class behind each icon; false when left out.
   */
  readonly round?: boolean;
  readonly action?: ReactNode;
}

/**
 * A grid of icon buttons, each pushing its entry's address. The spacer stays even without an
 * action, so the heading keeps its place.
 */
function ToolCard({ testId, heading, entries, round = false, action }: ToolCardProps): ReactNode {
  return (
    <section className="my-page__card" data-testid={testId}>
      <div className="my-page__card-head">
        <span className="my-page__heading">{heading}</span>
        <span className="my-page__spacer" />
        {action}
      </div>
      <div className="my-page__grid">
        {entries.map((e) => (
          <button key={e.label} type="button" className="my-page__tool" onClick={() => go(e.to)}>
            <span className={round ? 'my-page__tile' : 'my-page__glyph'}>
              <ToolIcon name={e.icon} />
            </span>
            <span className="my-page__tool-label">{e.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
