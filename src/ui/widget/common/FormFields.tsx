import type { ReactNode } from 'react';
import { Checkbox, DatePicker, Radio } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { CardTitle } from './CardTitle';
import { ChoicePicker, type DelayedPicker } from './ChoicePicker';
import { FormRow } from './FormRow';
import './FormFields.css';

/** A text area's growth in a form row. */
export const FIELD_GROWS = { minRows: 1, maxRows: 5 } as const;

export type PickerBoxLook = 'slim' | 'tall';

export interface PickerBoxProps {
  /** The choice, or the prompt until one is made. */
  readonly text: string;
  readonly onTap: () => void;
  /** Its accessible name; without one the text names it. */
  readonly label?: string;
  readonly testId?: string;
  readonly look: PickerBoxLook;
}

/** The bordered one-line box of a form row that shows a choice and opens its picker. */
export function PickerBox({ text, onTap, label, testId, look }: PickerBoxProps): ReactNode {
  return (
    <button type="button" className={`picker-box picker-box--${look} ${textClass('black45F28')}`} aria-label={label} data-testid={testId} onClick={onTap}>
      {text}
    </button>
  );
}

/** The field that has the keyboard lets it go, so a sheet does not open under the keyboard. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface ChoiceRowProps<K extends string> {
  readonly label: string;
  readonly required?: boolean;
  /** The box's accessible name, when it is not to be its text. */
  readonly boxLabel?: string;
  readonly testId?: string;
  readonly look: PickerBoxLook;
  /** The choice shown in the box. */
  readonly text: string;
  /** The page's list pickers, of which this row's is `which`. */
  readonly picker: DelayedPicker<K>;
  readonly which: K;
  readonly title: string;
  readonly labels: readonly string[];
  readonly index: number;
  readonly onPick: (index: number) => void;
}

/** A form row whose box opens a list picker half a second after the tap and shows what was picked. */
export function ChoiceRow<K extends string>({ label, required, boxLabel, testId, look, text, picker, which, title, labels, index, onPick }: ChoiceRowProps<K>): ReactNode {
  return (
    <>
      <FormRow
        label={label}
        required={required}
        child={
          <PickerBox
            look={look}
            text={text}
            label={boxLabel}
            testId={testId}
            onTap={() => {
              blurFocus();
              picker.openLater(which);
            }}
          />
        }
      />
      <ChoicePicker title={title} visible={picker.shown === which} labels={labels} index={index} onClose={picker.close} onPick={onPick} />
    </>
  );
}

export interface LongTermDateProps {
  /** The date box's accessible name. */
  readonly label: string;
  readonly text: string;
  readonly longTerm: boolean;
  /** The box was tapped while not long-term. */
  readonly onOpen: () => void;
  readonly onLongTerm: (on: boolean) => void;
}

/** A date box with the "长期" tick beside it: ticked, the box opens no picker; the word toggles the tick too. */
export function LongTermDate({ label, text, longTerm, onOpen, onLongTerm }: LongTermDateProps): ReactNode {
  return (
    <div className="long-term">
      <PickerBox
        look="slim"
        label={label}
        text={text}
        onTap={() => {
          if (!longTerm) onOpen();
        }}
      />
      <Checkbox checked={longTerm} onChange={onLongTerm} aria-label="长期" />
      <button type="button" className={`long-term__word ${textClass('black45F28')}`} onClick={() => onLongTerm(!longTerm)}>
        长期
      </button>
    </div>
  );
}

/** 1 男, 2 女. */
export function SexRadio({ value, onChange }: { readonly value: number | null; readonly onChange: (sex: number) => void }): ReactNode {
  return (
    <Radio.Group value={value} onChange={(sex) => onChange(Number(sex))}>
      <Radio className="form-sex" value={1}>
        男
      </Radio>
      <Radio className="form-sex" value={2}>
        女
      </Radio>
    </Radio.Group>
  );
}

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 11, 31);
const UNIT = { year: '年', month: '月', day: '日' } as const;

const withUnit = (type: string, value: number): string => (type in UNIT ? `${value}${UNIT[type as keyof typeof UNIT]}` : String(value));

export interface DayPickerProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly onPick: (day: Date) => void;
  /** Writes 年, 月 and 日 after the wheels' numbers; without it they show bare. */
  readonly units?: boolean;
}

/** A year-month-day wheel sheet over 1900 to 2100 that opens on today each time. */
export function DayPicker({ visible, onClose, onPick, units = false }: DayPickerProps): ReactNode {
  return (
    <DatePicker
      visible={visible}
      min={FIRST_DAY}
      max={LAST_DAY}
      precision="day"
      defaultValue={new Date()}
      destroyOnClose
      cancelText="取消"
      confirmText="确定"
      renderLabel={units ? withUnit : undefined}
      onClose={onClose}
      onConfirm={onPick}
    />
  );
}

export interface ReviewSectionProps {
  readonly className?: string;
  /** The review's state in words. */
  readonly status: string;
  /** Shows the state in red rather than green. */
  readonly refused: boolean;
  /** Why it was refused; no row without one. */
  readonly reason: string;
}

/** The "审核信息" block over a form that has been handed in: the review's state, and the reason when there is one. */
export function ReviewSection({ className, status, refused, reason }: ReviewSectionProps): ReactNode {
  return (
    <section className={className} aria-label="审核信息">
      <CardTitle title="审核信息" />
      <FormRow label="审核状态" child={<span className={refused ? 'review-status review-status--refused' : 'review-status'}>{status}</span>} />
      {reason === '' ? null : <FormRow label="原因" child={<span className={textClass('black45F28')}>{reason}</span>} />}
    </section>
  );
}
