import type { ReactNode } from 'react';
import listNull from '@/resources/images/bg/list_null.svg';
import './ListNullComponent.css';

/** What a list shows instead of an empty list. */
export function ListNullComponent(): ReactNode {
  return (
    <div className="list-null">
      <img className="list-null__picture" src={listNull} alt="" />
    </div>
  );
}
