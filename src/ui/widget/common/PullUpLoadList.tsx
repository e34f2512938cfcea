import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, TouchEvent } from 'react';
import { DotLoading } from 'antd-mobile';
import './PullUpLoadList.css';

/** How far the footer must be pulled out before a release loads. */
export const PULL_UP_THRESHOLD = 48;
const MAX_PULL = 96;
const LOADING_HEIGHT = 48;

export interface PullUpLoadListProps {
  /** Runs on each pull-up released past the threshold at the end of the list. */
  readonly onLoad: () => Promise<void>;
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A scrolling list that loads more when the member pulls up at its end, and
 * only then: reaching the end by scrolling loads nothing, so a short or empty
 * reply never starts a run of requests. Every pull asks again.
 */
export function PullUpLoadList({ onLoad, children, className, style }: PullUpLoadListProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const from = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [loading, setLoading] = useState(false);

  const atEnd = (): boolean => {
    const el = box.current;
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };

  // the footer grows under the finger; keep it in view
  useLayoutEffect(() => {
    const el = box.current;
    if (el && pull > 0) el.scrollTop = el.scrollHeight;
  }, [pull]);

  const onTouchStart = (e: TouchEvent): void => {
    from.current = !loading && atEnd() ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent): void => {
    if (loading) return;
    const y = e.touches[0].clientY;
    if (from.current === null) {
      if (atEnd()) from.current = y;
      return;
    }
    // half the finger's travel: the footer resists
    pulled.current = Math.max(0, Math.min((from.current - y) / 2, MAX_PULL));
    setPull(pulled.current);
  };
  const onTouchEnd = (): void => {
    const release = pulled.current >= PULL_UP_THRESHOLD;
    from.current = null;
    pulled.current = 0;
    setPull(0);
    if (!release || loading) return;
    setLoading(true);
    // a list that has gone meanwhile ignores the state change
    void onLoad().finally(() => setLoading(false));
  };

  const footer = loading ? (
    <DotLoading color="primary" />
  ) : pull > 0 ? (
    <span>{pull >= PULL_UP_THRESHOLD ? '释放加载更多' : '上拉加载更多'}</span>
  ) : null;

  return (
    <div
      ref={box}
      className={className === undefined ? 'pull-up-list' : `pull-up-list ${className}`}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className="pull-up-list__content">{children}</div>
      <div className="pull-up-list__footer" aria-busy={loading} style={{ height: loading ? LOADING_HEIGHT : pull }}>
        {footer}
      </div>
    </div>
  );
}
