/*
 * Renders the day's entries with a refresh button, a row menu and two dialogs, all driven by one
 * `TodayEntrancePageState`. Touching a card's bracelet button selects the row and sets the menu's
 * position; a menu choice clears that position and opens the member or the leave dialog. The
 * dialogs then act on the selected row through `saveBracelet` and `leave`. The components keep no
 * state of their own, so what is open follows from `menuAt`, `dialog` and `selected`.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Button, Dialog, Input, Popover } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { MerchantMember } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { ImageHelper } from '@/utils/ImageHelper';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { entranceRow } from './entrance';
import type { EntranceRow } from './entrance';
import { ENTRANCE_MENU, TodayEntrancePageState } from './TodayEntrancePageState';
import type { EntranceMenuKey } from './TodayEntrancePageState';
import './TodayEntrancePage.css';

/**
 * Passed to `entranceRow` as a plain function; the arrow keeps `wrapUrl` called on `ImageHelper`,
 * which a bare method reference would not.
 */
const wrap = (path: string): string => ImageHelper.wrapUrl(path);

/** "今日入场": the store's entries of the day, each with its bracelet and its leaving. */
export default function TodayEntrancePage(): ReactNode {
  // The arrow passes no services, so the state falls back to its default ones, which talk to the
  // repository.
  const state = useViewModel(() => new TodayEntrancePageState());
  // Asks for the first page after mounting. The dependency on `state` keeps re-renders from asking
  // for a further page, since `start` calls `nextPage`.
  useEffect(() => {
    void state.start();
  }, [state]);

  // Null until a bracelet button has been touched. It is the row as it was drawn at that moment,
  // so the dialogs keep showing those values even if the list is loaded again behind them. Both
  // dialogs test it for null as well as their own name.
  const row = state.selected;
  return (
    <div className="today-entrance">
      <DetailTitleBar title="今日入场" />
      <RefreshList
        data={state.list}
        className="today-entrance__list"
        loadMore="pull-up"
        pullToRefresh={false}
        startedByPage
        renderItem={(member: MerchantMember, index) => <EntranceCard row={entranceRow(member, index, wrap)} state={state} />}
        empty={<ListNullComponent />}
      />
      <div className="today-entrance__footer">
        <Button block color="primary" onClick={() => void state.refresh()}>
          刷新
        </Button>
      </div>
      {state.menuAt === null ? null : (
        <Popover.Menu
          visible
          placement="bottom-start"
          actions={ENTRANCE_MENU.map((m) => ({ key: m.key, text: m.text }))}
          onAction={(action) => state.choose(action.key as EntranceMenuKey)}
          onVisibleChange={(visible) => {
            // Opening is done by `select`, so only the change to hidden matters here. Without it a
            // tap outside would leave `menuAt` set and the menu, which is always rendered as
            // visible, would stay.
            if (!visible) state.closeMenu();
          }}
        >
          <span className="today-entrance__anchor" style={{ left: state.menuAt.x, top: state.menuAt.y }} />
        </Popover.Menu>
      )}
      <Dialog
        visible={state.dialog === 'member' && row !== null}
        closeOnMaskClick
        onClose={() => state.closeDialog()}
        content={row === null ? null : <MemberDialogBody row={row} state={state} />}
        actions={[
          [
            { key: 'cancel', text: '取消', onClick: () => state.closeDialog() },
            { key: 'confirm', text: '确认', bold: true, onClick: () => void state.saveBracelet() },
          ],
        ]}
      />
      <Dialog
        visible={state.dialog === 'leave' && row !== null}
        closeOnMaskClick
        title="确定离场?"
        onClose={() => state.closeDialog()}
        content={
          row === null ? null : (
            <div className="today-entrance__leave">
              <p>{row.name}</p>
              <p>入场时间：{row.enter}</p>
              <p>
                手环号码：<span className={textClass('themeF28')}>{row.digital}</span>
              </p>
            </div>
          )
        }
        actions={[
          [
            { key: 'cancel', text: '取消', onClick: () => state.closeDialog() },
            { key: 'confirm', text: '确认', bold: true, onClick: () => void state.leave() },
          ],
        ]}
      />
    </div>
  );
}

/**
 * One entry of the list. The bracelet button reacts to the pointer going down, because that event
 * carries the coordinates at which the menu's anchor is placed. Without a number the button shows
 * an icon and its label is the bare word; with number 7 both the text and the label carry the 7.
 * An empty avatar gives a plain placeholder, so no image is requested with an empty source.
 */
function EntranceCard({ row, state }: { readonly row: EntranceRow; readonly state: TodayEntrancePageState }): ReactNode {
  return (
    <article className="today-entrance__card" aria-label={row.name}>
      {row.avatar === '' ? <span className="today-entrance__avatar" /> : <img className="today-entrance__avatar" src={row.avatar} alt="" />}
      <span className={`today-entrance__name ${textClass('black45F31')}`}>{row.name}</span>
      <span className={`today-entrance__times ${textClass('grey600F28')}`}>
        <span>进场 {'\u00a0'}{row.enter}</span>
        {row.out === '' ? null : (
          <span>
            离场 {'\u00a0'}{row.out}
          </span>
        )}
      </span>
      <button
        type="button"
        className={`today-entrance__bracelet${row.digital === '' ? '' : ' today-entrance__bracelet--set'}`}
        aria-label={row.digital === '' ? '手环' : `手环 ${row.digital}`}
        onPointerDown={(e) => state.select(row, e.clientX, e.clientY)}
      >
        {row.digital === '' ? <MoreOutline /> : row.digital}
      </button>
    </article>
  );
}

/**
 * The member dialog's content. The input is bound to `state.field` and not to `row.digital`:
 * `choose` copies the row's number into the field when the dialog opens, and typing then changes
 * the field alone until the number is saved. `setField` filters the text, so typing "ab 7x" leaves
 * "7" in the input.
 */
function MemberDialogBody({ row, state }: { readonly row: EntranceRow; readonly state: TodayEntrancePageState }): ReactNode {
  const details = (): void => {
    // The dialog is closed before moving on, so it is not left open on this page under the details
    // page.
    state.closeDialog();
    void open(Routes.vipDetails, { id: row.id ?? '' });
  };
  // A missing leaving time is drawn as dashes here, while the card leaves its line out.
  return (
    <div className="today-entrance__member">
      {row.avatar === '' ? <span className="today-entrance__photo" /> : <img className="today-entrance__photo" src={row.avatar} alt="" />}
      <p className="today-entrance__line">
        <span>{row.name}</span>
        <button type="button" className="today-entrance__details" onClick={details}>
          查看会员信息
        </button>
      </p>
      <p className="today-entrance__line">会员期限：</p>
      <label className="today-entrance__line">
        手环号码：
        <Input className="today-entrance__field" value={state.field} inputMode="numeric" onChange={(t) => state.setField(t)} aria-label="手环号码" />
      </label>
      <p className="today-entrance__line">入场时间：{row.enter}</p>
      <p className="today-entrance__line">离场时间：{row.out === '' ? '--:--' : row.out}</p>
    </div>
  );
}
