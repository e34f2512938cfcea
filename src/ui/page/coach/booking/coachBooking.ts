import type { Integer } from '@/model';
import type { AppointAppointPrivateBody } from '@/service/AppointRepository';

/** A time of day, as the hour-minute pickers hold it. */
export interface DayTime {
  readonly hour: number;
  readonly minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Where the start picker opens: now on the half hour, else the next half hour (after 23:30 comes 00:00). */
export function startDefault(now: DayTime): DayTime {
  if (now.minute === 0 || now.minute === 30) return now;
  if (now.minute < 30) return { hour: now.hour, minute: 30 };
  return { hour: (now.hour + 1) % 24, minute: 0 };
}

/** One hour after the start, same minute; hour 23 gives 00. */
export function endDefault(start: DayTime): DayTime {
  return { hour: (start.hour + 1) % 24, minute: start.minute };
}

/** "09:05" */
export function timeText(t: DayTime): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** "2024-05-01", in the phone's own time zone. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export interface BookingForm {
  /** The chosen store's id text; null until a store is confirmed. */
  readonly merchant: string | null;
  /** 0 while the placeholder stands. */
  readonly course: Integer;
  readonly date: string | null;
  readonly start: string | null;
  readonly end: string | null;
}

/** The first thing missing, in the order the form asks for it; null when the booking can go. */
export function bookingCheck(form: BookingForm): string | null {
  if (form.merchant === null) return '请选择上课地点';
  if (Number(form.course) === 0) return '请选择私教课';
  if (form.date === null) return '请选择上课日期';
  if (form.start === null) return '请选择上课日期开始时间';
  if (form.end === null) return '请选择上课日期结束时间';
  return null;
}

/** The booking body of a form that passed `bookingCheck`: both times on the class date. */
export function bookingBody(form: BookingForm): AppointAppointPrivateBody {
  const { merchant, date, start, end } = form;
  if (merchant === null || date === null || start === null || end === null) throw new Error('the form is not complete');
  return { course: form.course, merchant, classDate: date, startTime: `${date} ${start}`, endTime: `${date} ${end}` };
}
