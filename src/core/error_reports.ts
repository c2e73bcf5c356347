// Errors the app caught and got past (a page that failed to draw) go to the crash reporter as
// non-fatal reports, once the entry point has crash reporting up.

type ErrorReporter = (error: unknown) => void;

let reporter: ErrorReporter | null = null;

/** Set by the entry point once crash reporting is up; null turns the reports off. */
export function publishErrorReporter(report: ErrorReporter | null): void {
  reporter = report;
}

/** Sends the error to the crash reporter as non-fatal, when there is one. Never fails. */
export function reportNonFatal(error: unknown): void {
  try {
    reporter?.(error);
  } catch {
    // The caller is recovering from this error: a failing reporter must not undo that.
  }
}
