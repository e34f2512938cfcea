/*
 * Shows the list of group classes with a sort button and a name search above it.
 * GroupListPageState holds the typed text, the sort and the paged list; this page only passes taps
 * and typing on to it. Typing changes the text alone, while the search button or a picked sort
 * asks for the list anew. Pulling up at the end asks for the next ten, and an empty result shows
 * the empty-list component in place of cards.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { DownFill, SearchOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { ChoicePicker, useDelayedPicker } from '@/ui/widget/common/ChoicePicker';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { GroupCourseCard } from '@/ui/widget/group/GroupCourseCard';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useListenable, useViewModel } from '@/view_model/ViewStateViewModel';
import { GroupListPageState } from './GroupListPageState';
import './GroupListPage.css';

/** The platform's group classes, ten at a time, sorted and searched by name. */
export default function GroupListPage(): ReactNode {
  const state = useViewModel(() => new GroupListPageState());
  // The list is a listenable of its own beside the state, so it gets its own subscription; the
  // hook on the state serves the sort and the typed text.
  const list = useListenable(state.list);
  // The picker is known by the key 'sort': the button opens it under that key, and the sheet is
  // visible while `shown` equals it.
  const picker = useDelayedPicker<'sort'>();
  useEffect(() => state.start(), [state]);

  // No tab index is passed here; `void` drops the result of `open`, as a click handler has no use
  // for it.
  const mine = (): void => void open(Routes.myCodeList, {});

  // Item keys join id and position, because an id can be absent and could come back in a later
  // slice. The picker's labels and `pickSort` must both follow the order of `state.sorts`, since
  // only the index travels between them; it is not the value sent, as index 1 goes out as orderby
  // 3.
  return (
    <div className="group-list">
      <DetailTitleBar
        title="团操课"
        right={
          <button type="button" className="group-list__mine" onClick={mine}>
            <UnorderedListOutline />
            <span className={textClass('black45F28')}>我的团操课</span>
          </button>
        }
      />
      <RefreshList
        data={list}
        className="group-list__body"
        testId="group-list-body"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        itemKey={(c, i) => `${c.id ?? ''}-${i}`}
        renderItem={(c) => <GroupCourseCard course={c} />}
        header={
          <div className="group-list__filters">
            <button type="button" className="group-list__sort" onClick={() => picker.openLater('sort')}>
              <span className={textClass('black45F28')}>{state.sort.label}</span>
              <DownFill className="group-list__caret" />
            </button>
            <div className="group-list__search">
              <Input
                className={`group-list__input ${textClass('greyF28')}`}
                placeholder="请输入课程名称"
                value={state.searchText}
                onChange={(text) => state.setSearchText(text)}
              />
              <button type="button" className="group-list__go" aria-label="搜索课程" onClick={() => state.search()}>
                <SearchOutline />
              </button>
            </div>
          </div>
        }
        empty={
          <div className="group-list__empty" data-testid="group-list-empty">
            <ListNullComponent />
          </div>
        }
      />
      <ChoicePicker
        title="请选择"
        visible={picker.shown === 'sort'}
        labels={state.sorts.map((s) => s.label)}
        index={state.sortIndex}
        onClose={picker.close}
        onPick={(index) => state.pickSort(index)}
      />
    </div>
  );
}
