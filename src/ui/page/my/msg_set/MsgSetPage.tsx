/*
 * Draws one section for each entry of `MSG_SWITCHES` and matches it by position to an array of
 * on/off values held in the component.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { AccountPage } from '../AccountPage';
import { MSG_SWITCHES } from './msgSet';
import './MsgSetPage.css';

/** "消息设置": five switches that live with the page; nothing is loaded, kept or sent. */
export default function MsgSetPage(): ReactNode {
  // Same length and order as `MSG_SWITCHES`, with each switch off at opening. A toggle builds a
  // new array from the latest value, `now`, and changes only its own position, so toggles in quick
  // succession don't undo one another.
  const [flags, setFlags] = useState<readonly boolean[]>(() => MSG_SWITCHES.map(() => false));
  return (
    <AccountPage title="消息设置" className="msg-set">
      {MSG_SWITCHES.map((s, i) => (
        <section key={s.label} className="msg-set__section">
          <div className={`msg-set__subtitle ${textClass('grey500F28')}`}>{s.subtitle}</div>
          <div className="msg-set__row">
            <span className={textClass('black45F31')}>{s.label}</span>
            <Switch
              aria-label={s.label}
              checked={flags[i]}
              onChange={(on) => setFlags((now) => now.map((f, j) => (j === i ? on : f)))}
            />
          </div>
        </section>
      ))}
    </AccountPage>
  );
}
