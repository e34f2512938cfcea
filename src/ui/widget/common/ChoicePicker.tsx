import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Picker } from 'antd-mobile';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';

/** List pickers open this long after the tap that asks for one. */
export const PICKER_DELAY_MS = 500;

export interface DelayedPicker<K extends string> {
  /** The picker shown, if any. */
  readonly shown: K | null;
  /** Shows `which` half a second from now; a tap meanwhile starts the wait again. */
  openLater(which: K): void;
  close(): void;
}

/** Which of a page's list pickers is open; the back action closes it, and a page that goes opens none. */
export function useDelayedPicker<K extends string>(): DelayedPicker<K> {
  const [shown, setShown] = useState<K | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useBackHandler(shown !== null, () => setShown(null));
  return {
    shown,
    openLater(which) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setShown(which), PICKER_DELAY_MS);
    },
    close: () => setShown(null),
  };
}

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
