/*
 * Renders a commission page from constants, with two tabs that loop over the same ten names. The
 * one thing that changes is the chosen month: the button opens MonthPicker, the picker hands a
 * month to pick, and pick updates the button's label. The rows and the total don't depend on that
 * month, so they stay the same after a pick.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { DownFill, StarFill } from 'antd-mobile-icons';
import portrait from '@/resources/images/bg/sample_portrait.svg';
import { textClass } from '@/resources/style/fonts_style';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { pickedLabel } from './ledger/ledger';
import type { LedgerMonth } from './ledger/ledger';
import { MonthPicker } from './ledger/LedgerFrame';
import './ledger/LedgerFrame.css';

// Fixed sample content in the layout of the commission pages; nothing is read or asked for.
const NAMES = ['林小夏', '周子墨', '陈一诺', '王若溪', '赵星河', '孙沐阳', '李清欢', '吴思远', '郑可心', '冯晓峰'];
/**
 * Fills the date column in both tabs, and the arrival column on every other commission row.
 */
const DATE = '2020-01-22';
/**
 * One amount for each row of both tabs; the total in the commission tab is a separate literal and
 * isn't summed from it.
 */
const AMOUNT = '￥15.99';

/** "账号明细", a sample page. */
export default function MyAccountPage(): ReactNode {
  // The button's text is held apart from the month it names. The two starting values describe the
  // same month and have to be changed together.
  const [label, setLabel] = useState('2021年3月');
  // Months count from 1 here, unlike JavaScript's Date: 3 goes with the label 3月.
  const [month, setMonth] = useState<LedgerMonth>({ year: 2021, month: 3 });
  // Set to true by the month button and back to false by the picker's onClose.
  const [picking, setPicking] = useState(false);
  // Updates both states in one go, so the label and the month handed to the picker can't drift
  // apart. It leaves picking alone; closing is the job of onClose.
  const pick = (m: LedgerMonth) => {
    setMonth(m);
    setLabel(pickedLabel(m));
  };
  // In the commission tab, rows with an odd index show 已到账 and the others a date: 林小夏 (index 0)
  // gets the date, 周子墨 (index 1) the text. The names double as React keys, so NAMES must stay free
  // of duplicates.
  return (
    <div className="ledger-page" data-testid="account-sample">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>账号明细</span>} />
      <header className="ledger-head">
        <img className="ledger-head__avatar" alt="" src={portrait} />
        <div className="ledger-head__who">
          <div className="ledger-head__name-row">
            <span className="ledger-head__name">山间晨跑者</span>
            <span className="ledger-head__chip">级别 1</span>
            <button type="button" className="ledger-head__icon" aria-label="级别说明">
              <StarFill />
            </button>
          </div>
          <div className="ledger-head__line">团队人数：999人</div>
        </div>
      </header>
      <Tabs className="ledger-page__tabs" defaultActiveKey="commission">
        <Tabs.Tab key="commission" title="我的佣金">
          <div className="ledger-tab">
            <div className="ledger-tab__top">
              <button type="button" className="ledger-tab__month" onClick={() => setPicking(true)}>
                <span>{label}</span>
                <DownFill className="ledger-tab__arrow" />
              </button>
              <span>
                总计：<span className="ledger--expense">￥99999.99</span>
              </span>
            </div>
            <div className="ledger-tab__columns">
              {['日期', '团员', '到账日期', '佣金'].map((t) => (
                <span key={t} className="ledger-col--third">
                  {t}
                </span>
              ))}
            </div>
            {NAMES.map((name, i) => (
              <div key={name} className="ledger-row">
                <span className="ledger-col--third">{DATE}</span>
                <span className="ledger-col--third">{name}</span>
                <span className="ledger-col--third">{i % 2 === 1 ? '已到账' : DATE}</span>
                <span className="ledger-col--third ledger--expense">{AMOUNT}</span>
              </div>
            ))}
          </div>
        </Tabs.Tab>
        <Tabs.Tab key="fans" title="我的粉丝">
          <div className="ledger-tab">
            <div className="ledger-tab__columns">
              {['成员', '加入日期', '佣金总数'].map((t) => (
                <span key={t} className="ledger-col--third">
                  {t}
                </span>
              ))}
            </div>
            {NAMES.map((name) => (
              <div key={name} className="ledger-row">
                <span className="ledger-col--third ledger-row__member">
                  <img className="ledger-row__portrait" alt="" src={portrait} />
                  {name}
                </span>
                <span className="ledger-col--third">{DATE}</span>
                <span className="ledger-col--third ledger--expense">{AMOUNT}</span>
              </div>
            ))}
          </div>
        </Tabs.Tab>
      </Tabs>
      <MonthPicker visible={picking} month={month} onClose={() => setPicking(false)} onPick={pick} />
    </div>
  );
}
