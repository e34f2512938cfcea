/*
 * Offers a time of day on two wheels and reports it as numbers. The columns are computed from the
 * wheels' current value, because the minutes on offer can depend on the hour, and a confirmed pair
 * of strings is turned back into a DayTime.
 */
import type { ReactNode } from 'react';
import { Picker } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import type { DayTime } from './coachBooking';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: 10 to 23 gives 14 hours.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export interface HourMinutePickerProps {
  readonly visible: boolean;
  readonly opening: DayTime;
  /** No time of day before this one is offered. */
  readonly earliest?: DayTime;
  readonly onClose: () => void;
  readonly onPick: (time: DayTime) => void;
}

/** An hour and a minute wheel, marked 时 and 分. */
export function HourMinutePicker({ visible, opening, earliest, onClose, onPick }: HourMinutePickerProps): ReactNode {
  const columns = (value: PickerValue[]): PickerColumn[] => {
    const hour = Number(value[0] ?? opening.hour);
    const hours = range(earliest?.hour ?? 0, 23);
    // Only the earliest hour cuts the minutes. With 10:30 as the earliest, hour 10 offers 30 to 59
    // and hour 11 offers 0 to 59.
    const minutes = range(earliest !== undefined && hour <= earliest.hour ? earliest.minute : 0, 59);
    // Labels are padded but values are not, so they match the plain `String` values the picker
    // opens with: 9 shows as 09时 and has the value "9".
    return [hours.map((h) => ({ label: `${two(h)}时`, value: String(h) })), minutes.map((m) => ({ label: `${two(m)}分`, value: String(m) }))];
  };
  return (
    <Picker
      visible={visible}
      columns={columns}
      value={[String(opening.hour), String(opening.minute)]}
      cancelText="取消"
      confirmText="确定"
      onClose={onClose}
      onConfirm={(v) => {
        const [h, m] = v;
        // A wheel without a selection gives no time, so nothing is reported. The test is against
        // null and undefined, not for emptiness.
        if (h === null || h === undefined || m === null || m === undefined) return;
        onPick({ hour: Number(h), minute: Number(m) });
      }}
    />
  );
}
