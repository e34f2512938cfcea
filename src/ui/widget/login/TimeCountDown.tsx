import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { codeText, IDLE_COUNT } from '@/view_model/loginRules';
import './TimeCountDown.css';

export interface TimeCountDownProps {
  /**
   * Runs on a tap while idle; gives true when a code was asked for, which
   * starts the countdown. Taps during the countdown never reach it.
   */
  readonly onRequest: () => boolean;
}

const TICK_MS = 1000;

/** The SMS-code button: "获取验证码", then 59 seconds counted down. */
export function TimeCountDown({ onRequest }: TimeCountDownProps): ReactNode {
  const [count, setCount] = useState(IDLE_COUNT);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = (): void => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // the timer ends with the button (form closed, or switched to password mode)
  useEffect(() => stop, []);

  const recount = (): void => {
    setCount(IDLE_COUNT - 1);
    let left = IDLE_COUNT - 1;
    timer.current = setInterval(() => {
      if (left === 1) {
        stop();
        left = IDLE_COUNT;
      } else {
        left -= 1;
      }
      setCount(left);
    }, TICK_MS);
  };

  const idle = count === IDLE_COUNT;
  return (
    <button
      type="button"
      className={idle ? 'time-count-down' : 'time-count-down time-count-down--counting'}
      aria-disabled={!idle}
      onClick={() => {
        if (timer.current !== null) return;
        if (onRequest()) recount();
      }}
    >
      {codeText(count)}
    </button>
  );
}
