import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportToField } from './field_report_sink';

/** What the app says of a request that found no network. */
export const NETWORK_FAILURE_TEXT = '网络异常，请检查您的网络连接是否正常';

export interface ScreenFailedProps {
  onRetry: () => void;
  /** The screen's code could not come for want of a network, not because the screen is broken. */
  offline?: boolean;
}

/** What a screen shows in place of its body when it could not be drawn or its code not fetched. */
export function ScreenFailed({ onRetry, offline = false }: ScreenFailedProps) {
  return (
    <div className="screen-failed" role="alert">
      <p className="screen-failed-text">{offline ? NETWORK_FAILURE_TEXT : '页面出错了'}</p>
      <button type="button" className="retry-button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

interface Props {
  children: ReactNode;
}

/** One per screen: a screen that throws while drawing shows a note instead of taking the app down. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('screen failed to draw', error.message, info.componentStack?.split('\n')[1] ?? '');
    reportToField(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <ScreenFailed onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
