/*
 * Shows a coach's course types as a list, with one dialog that serves for adding, renaming and
 * deleting. The page creates the state and hands it to the rows and the dialog, which keep nothing
 * of their own. A tap on a row or on the add button opens a dialog through the state; the text
 * typed goes back into the state, and confirming sends it from there.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Dialog, Input } from 'antd-mobile';
import { CloseOutline, EditSOutline } from 'antd-mobile-icons';
import type { CoachCourseType } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { CourseTypePageState } from './CourseTypePageState';
import './CourseTypePage.css';

/** "教练课程类型": the coach's own private-course types. */
export default function CourseTypePage(): ReactNode {
  const state = useViewModel(() => new CourseTypePageState());
  // Loading begins after the first render, and what start returns becomes the effect's cleanup.
  useEffect(() => state.start(), [state]);
  return (
    <div className="course-type">
      <DetailTitleBar title="教练课程类型" />
      <RefreshList
        data={state.list}
        className="course-type__list"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        itemKey={(t, i) => t.id ?? `row-${i}`}
        renderItem={(t) => <TypeRow type={t} state={state} />}
        empty={<ListNullComponent />}
      />
      <footer className="course-type__bar">
        <button type="button" className={`course-type__add ${textClass('whiteF31')}`} onClick={() => state.openAdd()}>
          新增类型
        </button>
      </footer>
      <TypeDialog state={state} />
    </div>
  );
}

/**
 * The row passes on the very object the list holds, not a copy. The state relies on that: a rename
 * writes the new name into this object, and a delete finds its place with indexOf. A missing name
 * shows as empty text.
 */
function TypeRow({ type, state }: { readonly type: CoachCourseType; readonly state: CourseTypePageState }): ReactNode {
  const name = type.name ?? '';
  return (
    <div className="course-type__row">
      <span className={`course-type__name ${textClass('black45F31')}`}>{name}</span>
      <button type="button" className="course-type__icon" aria-label={`修改 ${name}`} onClick={() => state.openEdit(type)}>
        <EditSOutline />
      </button>
      <button type="button" className="course-type__icon" aria-label={`删除 ${name}`} onClick={() => state.openRemove(type)}>
        <CloseOutline />
      </button>
    </div>
  );
}

/**
 * Looked up by the dialog's kind, so a new kind needs its title here too.
 */
const TITLES = { add: '新增教练课程类型：', edit: '修改教练课程类型：', remove: '确定删除？' } as const;

/** The one dialog up, if any: a tap outside or "取消" closes it and sends nothing. */
function TypeDialog({ state }: { readonly state: CourseTypePageState }): ReactNode {
  const dialog = state.dialog;
  const close = (): void => state.closeDialog();
  // Called on every render, with a flag for whether a dialog is up, because React hooks must not
  // be called conditionally.
  useBackHandler(dialog !== null, close);
  // The two inputs write to separate fields on purpose: text typed for an add survives closing the
  // dialog, while the edit text is set from the row each time its dialog opens.
  const content =
    dialog === null ? null : dialog.kind === 'remove' ? (
      <div className={textClass('black45F28')}>是否确认删除该教练课程类型？</div>
    ) : dialog.kind === 'add' ? (
      <Input className="course-type__field" aria-label="类型名称" value={state.addName} onChange={(t) => state.setAddName(t)} />
    ) : (
      <Input className="course-type__field" aria-label="类型名称" value={state.editName} onChange={(t) => state.setEditName(t)} />
    );
  // The dialog stays rendered and is switched by its visible flag, so the title needs a value for
  // null as well. Confirm is disabled while a write is out; cancel is not, and closing then does
  // not call back the request already sent.
  return (
    <Dialog
      visible={dialog !== null}
      title={dialog === null ? '' : TITLES[dialog.kind]}
      closeOnMaskClick
      onClose={close}
      content={content}
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: close },
          { key: 'confirm', text: '确认', bold: true, disabled: state.sending, onClick: () => void state.confirm() },
        ],
      ]}
    />
  );
}
