import { Notifier } from './notifier';

/** The app-wide loading indicator that screens show and dismiss while they wait. */
export class LoadingOverlay extends Notifier {
  private visible = false;

  get isVisible(): boolean {
    return this.visible;
  }

  show(): void {
    if (this.visible) return;
    this.visible = true;
    this.notify();
  }

  dismiss(): void {
    if (!this.visible) return;
    this.visible = false;
    this.notify();
  }
}

export const loadingOverlay = new LoadingOverlay();
