import type { ReactNode } from 'react';
import { Button, Dialog, Input } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import background from '@/resources/images/bg/rq.svg';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { FormRow } from '@/ui/widget/common/FormRow';
import type { EntryRow } from './entrance';
import './EntranceFrame.css';

export interface EntranceFrameProps {
  readonly title: string;
  /** The picture across the top. */
  readonly picture: ReactNode;
  readonly rows: readonly EntryRow[];
  /** Taps on a row's value, by label (the booking picker). */
  readonly onRow?: Partial<Record<string, () => void>>;
  readonly button?: ReactNode;
  /** The page state behind the bracelet dialog. */
  readonly bracelet: BraceletHolder;
  readonly children?: ReactNode;
}

/** An entry page: title, the picture, the member's rows in a framed box, the one action. */
export function EntranceFrame({ title, picture, rows, onRow, button, bracelet, children }: EntranceFrameProps): ReactNode {
  return (
    <div className="entrance-page">
      <DetailTitleBar title={title} />
      <div className="entrance-page__body" style={{ backgroundImage: `url(${background})` }}>
        <div className="entrance-page__picture">{picture}</div>
        <div className="entrance-page__info" aria-label="会员信息">
          {rows.map((row) => {
            const tap = onRow?.[row.label];
            const value = <span className={`entrance-page__value ${textClass('black45F31')}`}>{row.value}</span>;
            return (
              <FormRow
                key={row.label}
                label={row.label}
                child={
                  tap ? (
                    <button type="button" className="entrance-page__pick" onClick={tap}>
                      {value}
                    </button>
                  ) : (
                    value
                  )
                }
              />
            );
          })}
        </div>
        {button === undefined ? null : <div className="entrance-page__action">{button}</div>}
      </div>
      {children}
      <BraceletDialog state={bracelet} />
    </div>
  );
}

/** The pill-shaped action of an entry page. */
export function EntranceButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }): ReactNode {
  return (
    <Button color="primary" shape="rounded" className="entrance-page__button" onClick={onClick}>
      {label}
    </Button>
  );
}

/** The bracelet dialog's side of an entry page's state: the field outlives the dialog. */
export interface BraceletHolder {
  readonly dialogOpen: boolean;
  readonly bracelet: string;
  setBracelet(text: string): void;
  confirmBracelet(): Promise<void>;
  showDialog(open: boolean): void;
}

/** "输入手环号：": one field, as typed; a tap outside closes it and keeps the text. */
function BraceletDialog({ state }: { readonly state: BraceletHolder }): ReactNode {
  return (
    <Dialog
      visible={state.dialogOpen}
      title="输入手环号："
      closeOnMaskClick
      onClose={() => state.showDialog(false)}
      content={<Input className="entrance-page__field" value={state.bracelet} onChange={(t) => state.setBracelet(t)} aria-label="手环号" />}
      actions={[{ key: 'confirm', text: '确认', onClick: () => void state.confirmBracelet() }]}
    />
  );
}
