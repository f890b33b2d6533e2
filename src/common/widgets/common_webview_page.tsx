import { TopBar } from './top_bar';
import './common_webview_page.css';

export interface CommonWebViewPageProps {
  url: string;
  title: string;
}

/** An outside page inside the app, with its scripts switched off. */
export function CommonWebViewPage({ url, title }: CommonWebViewPageProps) {
  return (
    <div className="webview-page">
      <TopBar title={title} />
      <iframe className="webview-frame" src={url} title={title} sandbox="" referrerPolicy="no-referrer" />
    </div>
  );
}
