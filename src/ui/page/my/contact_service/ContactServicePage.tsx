/*
 * Shows the contact details held by the page state, each in a box with its own copy button, with
 * the working hours below. The state's start runs when the page opens, and the boxes draw whatever
 * state.contact holds at each render. Copying goes back through the state, so the boxes themselves
 * keep nothing.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { FileOutline, MessageOutline, PhonebookOutline } from 'antd-mobile-icons';
import { textClass } from '@/resources/style/fonts_style';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { AccountPage } from '../AccountPage';
import { WORKING_HOURS } from './contactService';
import { ContactServicePageState } from './ContactServicePageState';
import './ContactServicePage.css';

/**
 * The label names both the box and its button for screen readers, since the button shows only an
 * icon.
 */
function ContactBox({ label, icon, value, onCopy }: { label: string; icon: ReactNode; value: string; onCopy: () => void }): ReactNode {
  return (
    <div className="contact-service__box" aria-label={label}>
      <span className="contact-service__icon">{icon}</span>
      <span className={`contact-service__value ${textClass('black45F31')}`}>{value}</span>
      <button type="button" className="contact-service__copy" aria-label={`复制${label}`} onClick={onCopy}>
        <FileOutline />
      </button>
    </div>
  );
}

/** "联系我们": the WeChat account and the telephone number from the server, each with a copy button. */
export default function ContactServicePage(): ReactNode {
  const state = useViewModel(() => new ContactServicePageState());
  // The state object is the only dependency, so renders that keep the same state do not call start
  // again.
  useEffect(() => state.start(), [state]);
  // The copy handlers below close over these two values, so a tap copies the text on screen at
  // that moment.
  const { wx, tel } = state.contact;
  return (
    <AccountPage title="联系我们" className="contact-service">
      <div className="contact-service__column">
        <h2 className={`contact-service__heading ${textClass('black45F38')}`}>专属客服</h2>
        <ContactBox label="微信" icon={<MessageOutline />} value={wx} onCopy={() => void state.copy(wx)} />
        <ContactBox label="电话" icon={<PhonebookOutline />} value={tel} onCopy={() => void state.copy(tel)} />
        <p className={`contact-service__hours ${textClass('grey500F28')}`}>{WORKING_HOURS}</p>
      </div>
    </AccountPage>
  );
}
