/** Where failures go that the app caught on their way up; nowhere until reports are installed. */
let sink: ((error: unknown) => void) | null = null;

export function setFieldReportSink(report: ((error: unknown) => void) | null): void {
  sink = report;
}

/** For failures caught on their way up (a screen that failed to draw): reported like uncaught ones. */
export function reportToField(error: unknown): void {
  sink?.(error);
}
