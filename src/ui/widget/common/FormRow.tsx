import type { ReactNode } from 'react';
import './FormRow.css';

export const CrossAxisAlignment = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;
export type CrossAxisAlignment = (typeof CrossAxisAlignment)[keyof typeof CrossAxisAlignment];

export interface FormRowProps {
  readonly label: string;
  /** Puts a red "*" in front of the label. */
  readonly required?: boolean;
  /** How the label lines up with a tall field; centred when absent. */
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly child?: ReactNode;
}

/** One labelled line of a form: a fixed label column, then the field. */
export function FormRow({ label, required = false, crossAxisAlignment = CrossAxisAlignment.center, child }: FormRowProps): ReactNode {
  return (
    <div className={`form-row form-row--${crossAxisAlignment}`}>
      <div className="form-row__label">
        <span>
          {required ? <span className="form-row__star">*</span> : null}
          {label}
        </span>
      </div>
      {child}
    </div>
  );
}
