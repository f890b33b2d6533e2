import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What a screen shows in place of its body when it could not be drawn or its code not fetched. */
export function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="screen-failed" role="alert">
      页面出错了
      <button type="button" onClick={onRetry}>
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
  }

  override render(): ReactNode {
    if (this.state.failed) return <ScreenFailed onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
