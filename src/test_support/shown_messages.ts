import { messageBar } from '../platform/message_bar';

/**
 * Every text the app asked the message bar to show during the current test, in order, also
 * those the bar folded into the one it was showing.
 */
export const shownMessages: string[] = [];

const show = messageBar.show.bind(messageBar);
messageBar.show = (text: string) => {
  shownMessages.push(text);
  show(text);
};
