/** Whether the phone is online, and a turn when it comes back. */
export interface ConnectivityPort {
  /** Runs `then` once, the next time the phone goes from offline to online. */
  whenOnline(then: () => void): void;
}

export const webConnectivity: ConnectivityPort = {
  whenOnline(then) {
    window.addEventListener('online', () => then(), { once: true });
  },
};
