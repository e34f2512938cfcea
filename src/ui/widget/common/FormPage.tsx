import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import './FormPage.css';

export interface FormPageProps {
  /** The page's own class, beside `form-page`. */
  readonly className: string;
  readonly titleBar: ReactNode;
  /** The text of the button fixed under the fields. */
  readonly submit: string;
  readonly onSubmit: () => void;
  /** The page's sheets and pickers, after the button. */
  readonly sheets?: ReactNode;
  readonly children?: ReactNode;
}

/** The frame of a form: its title bar, the fields scrolling under it, and the full-width submit button at the foot. */
export function FormPage({ className, titleBar, submit, onSubmit, sheets, children }: FormPageProps): ReactNode {
  return (
    <div className={`form-page ${className}`}>
      {titleBar}
      <div className="form-page__body">{children}</div>
      <footer className="form-page__bar">
        <button type="button" className={`form-page__submit ${textClass('whiteF31')}`} onClick={onSubmit}>
          {submit}
        </button>
      </footer>
      {sheets}
    </div>
  );
}
