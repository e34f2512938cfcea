import type { ReactNode } from 'react';
import { CenterPopup, Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import './NameSearchDialog.css';

export interface NameSearchDialogProps {
  readonly visible: boolean;
  readonly placeholder: string;
  /** The search icon's name for assistive technology. */
  readonly goLabel: string;
  /** The field's text, kept by the page between openings. */
  readonly text: string;
  readonly onText: (text: string) => void;
  /** Only the icon searches; the keyboard's action key does not. */
  readonly onSearch: () => void;
  readonly onClose: () => void;
  /** Where the dialog is drawn: on the page, so its mask covers a tab bar too. */
  readonly container?: () => HTMLElement;
}

/** A list's name search: one field in a pill that a tap outside dismisses; the search icon searches and closes it on the next frame. */
export function NameSearchDialog({ visible, placeholder, goLabel, text, onText, onSearch, onClose, container }: NameSearchDialogProps): ReactNode {
  useBackHandler(visible, onClose);
  const search = (): void => {
    onSearch();
    requestAnimationFrame(onClose);
  };
  return (
    <CenterPopup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      className="name-search-popup"
      getContainer={container ?? (() => document.body)}
      bodyClassName="name-search"
      destroyOnClose={false}
    >
      <div className="name-search__pill">
        <Input className="name-search__input" placeholder={placeholder} value={text} onChange={onText} />
        <button type="button" className="name-search__go" aria-label={goLabel} onClick={search}>
          <SearchOutline className="name-search__icon" />
        </button>
      </div>
    </CenterPopup>
  );
}
