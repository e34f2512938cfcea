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
  readonly children?: ReactNode;
}

/** An entry page: title, the picture, the member's rows in a framed box, the one action. */
export function EntranceFrame({ title, picture, rows, onRow, button, children }: EntranceFrameProps): ReactNode {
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

export interface BraceletDialogProps {
  readonly visible: boolean;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

/** "输入手环号：": one field, as typed; a tap outside closes it and keeps the text. */
export function BraceletDialog({ visible, value, onChange, onConfirm, onClose }: BraceletDialogProps): ReactNode {
  return (
    <Dialog
      visible={visible}
      title="输入手环号："
      closeOnMaskClick
      onClose={onClose}
      content={<Input className="entrance-page__field" value={value} onChange={onChange} aria-label="手环号" />}
      actions={[{ key: 'confirm', text: '确认', onClick: onConfirm }]}
    />
  );
}
