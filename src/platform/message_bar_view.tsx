/*
 * Shows the current message in a live region and redraws on every notification; keyed by message
 * id, so a replaced text keeps the same sliding element.
 */
import { messageBar } from './message_bar';
import { useWatch } from './notifier';

export function MessageBarHost() {
  useWatch(messageBar);
  const message = messageBar.message;
  return (
    <div className="message-bar-host" role="status" aria-live="polite">
      {message && (
        <div key={message.id} className={`message-bar message-bar-${message.phase}`}>
          <div className="message-bar-title">提示</div>
          <div className="message-bar-text">{message.text}</div>
        </div>
      )}
    </div>
  );
}
