import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Routes } from '@/config/router_configuration';
import { useOptionalRoute } from '@/ui/app/RouteContext';
import { TitleBarComp } from './TitleBarComp';

export interface ThreeStageTitleBarCompProps {
  readonly left?: ReactNode;
  readonly middle?: ReactNode;
  readonly right?: ReactNode;
}

/**
 * The page title bar: left, middle and right slots laid over each other, so
 * the middle stays centred on the bar whatever the sides hold.
 */
export function ThreeStageTitleBarComp({ left, middle, right }: ThreeStageTitleBarCompProps): ReactNode {
  return (
    <TitleBarComp
      child={
        <>
          {left === undefined ? null : <div className="three-stage__left">{left}</div>}
          {middle === undefined ? null : <div className="three-stage__middle">{middle}</div>}
          {right === undefined ? null : <div className="three-stage__right">{right}</div>}
        </>
      }
    />
  );
}

/** The back arrow for the left slot: closes the page it sits on. */
export function TitleBarBack({ onBack }: { readonly onBack?: () => void }): ReactNode {
  const route = useOptionalRoute();
  const back = onBack ?? (() => (route ? route.pop() : Routes.router.pop()));
  return (
    <button type="button" className="title-bar-back" aria-label="返回" onClick={back}>
      <LeftOutline />
    </button>
  );
}
