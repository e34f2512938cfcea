/*
 * Builds the root of the app: an error boundary around the UI kit's Chinese locale, the optional
 * providers and the frame with the navigator, loading overlay and tap shield. An error that no
 * lower boundary catches is reported and blanks the whole app, since nothing here sets failed back
 * to false.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Navigator } from './Navigator';
import { TapShield } from './TapShield';
import { reportError } from '@/utils/errorReporter';
import { LoadingOverlayHost } from '@/utils/loading';
import './app.css';

class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  /**
   * The error's own stack stands in when React gives no component stack.
   */
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? error.stack);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The root element: providers, then the page stack with the overlay host above it. */
export function MyApp({ providers }: { providers?: (children: ReactNode) => ReactNode }): ReactNode {
  const frame = (
    <div className="app-frame">
      <Navigator />
      <LoadingOverlayHost />
      <TapShield />
    </div>
  );
  return (
    <ErrorBoundary>
      <ConfigProvider locale={zhCN}>
        <div className="app-root" dir="ltr">
          {providers ? providers(frame) : frame}
        </div>
      </ConfigProvider>
    </ErrorBoundary>
  );
}
