import type { ReactNode } from 'react';
import { Picker } from 'antd-mobile';

export { PICKER_DELAY_MS, useDelayedPicker, type DelayedPicker } from './useDelayedPicker';

export interface ChoicePickerProps {
  readonly title: string;
  readonly labels: readonly string[];
  /** The row it opens on. */
  readonly index: number;
  readonly visible: boolean;
  readonly onClose: () => void;
  /** The confirmed row; a picker without rows confirms nothing. */
  readonly onPick: (index: number) => void;
}

/** A one-column wheel picker in a sheet, "取消" and "确定". */
export function ChoicePicker({ title, labels, index, visible, onClose, onPick }: ChoicePickerProps): ReactNode {
  return (
    <Picker
      title={title}
      visible={visible}
      columns={[labels.map((label, i) => ({ label, value: String(i) }))]}
      value={[String(index)]}
      cancelText="取消"
      confirmText="确定"
      onClose={onClose}
      onConfirm={(v) => {
        const picked = v[0];
        if (picked === null || picked === undefined) return;
        const row = Number(picked);
        if (Number.isInteger(row) && row >= 0 && row < labels.length) onPick(row);
      }}
    />
  );
}
