import type { ReactNode } from 'react';
import { Routes } from '@/config/router_configuration';
import { LineRow } from '@/ui/widget/my/LineRow';
import { AccountPage } from '../AccountPage';
import { AGREEMENTS, agreementLink } from './agreement';

/** "平台协议": the four documents, each opened in the agreement page; no account needed. */
export default function AgreementPage(): ReactNode {
  return (
    <AccountPage title="平台协议">
      <nav aria-label="平台协议">
        {AGREEMENTS.map((doc) => (
          <LineRow key={doc.mark} label={doc.name} onTap={() => void Routes.router.push(agreementLink(doc))} />
        ))}
      </nav>
    </AccountPage>
  );
}
