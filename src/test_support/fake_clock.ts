import type { TickClock } from '../pages/users/login/my_text_field_rules';

/** A clock whose seconds pass only when a test says so. */
export class FakeTickClock implements TickClock {
  private readonly timers = new Set<() => void>();

  get running(): number {
    return this.timers.size;
  }

  every(_ms: number, tick: () => void): () => void {
    const timer = () => tick();
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  advanceSeconds(count: number): void {
    for (let i = 0; i < count; i++) for (const timer of [...this.timers]) timer();
  }
}
