import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';

/** A name in the letter: underlined, in the larger font. */
export function LetterName({ text }: { readonly text: string }): ReactNode {
  return <span className="invitation__name">{text}</span>;
}

export interface InvitationLetterProps {
  /** The addressee's name as underlined, with the spacing of the page's letter. */
  readonly addressee: string;
  /** The body paragraph after "我是". */
  readonly body: ReactNode;
  readonly signature: string;
  readonly date: string;
  /** Buttons or the status block under the letter. */
  readonly footer?: ReactNode;
}

/** The join letter on its background: salutation, greeting, body, closing, signature and date. */
export function InvitationLetter({ addressee, body, signature, date, footer }: InvitationLetterProps): ReactNode {
  return (
    <div className="invitation__paper">
      <article className={`invitation__letter ${textClass('black45F31')}`} aria-label="邀请函">
        <p data-testid="letter-salutation">
          {'尊敬的 '}
          <LetterName text={addressee} />
          {' ：'}
        </p>
        <p>{'　　你好！'}</p>
        <p className="invitation__body" data-testid="letter-body">
          {body}
        </p>
        <p>{'　　敬上！'}</p>
        <p className="invitation__right" data-testid="letter-signature">
          {signature}
        </p>
        <p className="invitation__right" data-testid="letter-date">
          {date}
        </p>
        {footer}
      </article>
    </div>
  );
}
