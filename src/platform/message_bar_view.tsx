import { messageBar } from './message_bar';
import { useWatch } from './notifier';

export function MessageBarHost() {
  useWatch(messageBar);
  if (messageBar.messages.length === 0) return null;
  return (
    <div className="message-bar-host" aria-live="polite">
      {messageBar.messages.map((message) => (
        <div key={message.id} className="message-bar" role="status">
          <div className="message-bar-title">提示</div>
          <div className="message-bar-text">{message.text}</div>
        </div>
      ))}
    </div>
  );
}
