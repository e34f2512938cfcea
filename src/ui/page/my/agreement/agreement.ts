import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';

/** The platform's documents, in list order: the row's name (the page's title too) and its mark. */
export const AGREEMENTS = [
  { name: '隐私政策', mark: 'privacy' },
  { name: '平台服务协议', mark: 'service' },
  { name: '私教服务协议', mark: 'privatecriterion' },
  { name: '商家服务协议', mark: 'mchservice' },
] as const;

export type Agreement = (typeof AGREEMENTS)[number];

/** The agreement page of a document, its name as the title. */
export const agreementLink = (doc: Agreement): string => link(Routes.protocol, { mark: doc.mark, title: doc.name });
