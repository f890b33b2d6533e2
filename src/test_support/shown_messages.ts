import { messageBar } from '../platform/message_bar';

/** Every text the message bar showed during the current test, in order. */
export const shownMessages: string[] = [];

let lastSeen = 0;
messageBar.subscribe(() => {
  for (const message of messageBar.messages) {
    if (message.id <= lastSeen) continue;
    lastSeen = message.id;
    shownMessages.push(message.text);
  }
});
