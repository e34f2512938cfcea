import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { acceptText, characterCount, MAX_POST_CHARACTERS } from './issue';

export interface PostTextFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/**
 * The post's text with its "n/300" counter. While an input method composes,
 * the field shows what it composes untouched; the limit applies once the
 * composition ends, so a word being typed or an emoji is never cut.
 */
export function PostTextField({ value, onChange }: PostTextFieldProps): ReactNode {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const shown = draft ?? value;
  const take = (text: string): void => {
    setDraft(null);
    onChange(acceptText(value, text));
  };
  return (
    <div className="community-issue__text">
      <textarea
        className="community-issue__field"
        aria-label="动态内容"
        placeholder="分享你的动态吧~"
        rows={7}
        value={shown}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          take(e.currentTarget.value);
        }}
        onChange={(e) => {
          if (composing.current) setDraft(e.target.value);
          else take(e.target.value);
        }}
      />
      <div className={`community-issue__count ${textClass('grey500F28')}`} data-testid="post-count">{`${characterCount(shown)}/${MAX_POST_CHARACTERS}`}</div>
    </div>
  );
}
