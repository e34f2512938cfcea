import { Component, useLayoutEffect, type ErrorInfo, type ReactNode } from 'react';
import { TextStyles } from '@/resources/style/fonts_style';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { reportError } from '@/utils/errorReporter';

export const RELOAD_TEXT = '重新加载';

interface Props {
  readonly children: ReactNode;
  /** Builds the page again (a failed code load is fetched anew). */
  readonly onRetry: () => void;
  /** The failure shows in the page's place. */
  readonly onShown: () => void;
}

/** One page's failure stays on that page: its title bar with the back arrow, and a reload. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? error.stack);
  }
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailed onRetry={this.props.onRetry} onShown={this.props.onShown} />;
  }
}

function PageFailed({ onRetry, onShown }: Omit<Props, 'children'>): ReactNode {
  useLayoutEffect(onShown, [onShown]);
  return (
    <div className="nav-page-failed">
      <ThreeStageTitleBarComp left={<TitleBarBack />} />
      <div className="nav-page-failed__body">
        {/* a plain button: this shows when code failed to load, so it must need none of its own */}
        <button type="button" className="nav-page-failed__reload" onClick={onRetry}>
          <span style={TextStyles.whiteF28}>{RELOAD_TEXT}</span>
        </button>
      </div>
    </div>
  );
}
