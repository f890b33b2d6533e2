import { onCLS, onINP, onLCP } from 'web-vitals';
import type { FieldReporter } from './field_reporter';

/** The three figures of how fast the app felt, each reported once it is final. */
export function reportSpeed(reporter: FieldReporter): void {
  onLCP((metric) => reporter.reportVital('LCP', metric.value));
  onINP((metric) => reporter.reportVital('INP', metric.value));
  onCLS((metric) => reporter.reportVital('CLS', metric.value));
}
