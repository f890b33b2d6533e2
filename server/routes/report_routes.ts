import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { clientKey } from '../http/client_address';
import type { AppEnv } from '../http/context';
import { type FieldReports, readReport } from '../reports/field_reports';

export const REPORT_PATH = '/kpzapi/report';
/** One error report with a long stack fits many times over. */
export const REPORT_MAX_BYTES = 16 * 1024;

/**
 * The field reports: taken at `POST /kpzapi/report` (a beacon: a plain-text JSON body, no
 * answer read), listed at `/__dev/reports` while the development controls are on.
 */
export function registerReportRoutes(
  app: Hono<AppEnv>,
  deps: { reports: FieldReports; devControls: boolean; now: () => number },
): void {
  // the cap holds while the body streams in, declared length or not
  const capped = bodyLimit({ maxSize: REPORT_MAX_BYTES, onError: (c) => c.body(null, 413) });
  app.post(REPORT_PATH, capped, async (c) => {
    if (!deps.reports.admits(clientKey(c), deps.now())) return c.body(null, 429);
    const bytes = await c.req.arrayBuffer();
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(bytes));
    } catch {
      return c.body(null, 400);
    }
    const report = readReport(body, deps.now());
    if (report === null) return c.body(null, 400);
    deps.reports.add(report);
    return c.body(null, 204);
  });
  if (deps.devControls) app.get('/__dev/reports', (c) => c.json(deps.reports.list()));
}
