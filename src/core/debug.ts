// Debug lines: the app's only log. They go to the console in development builds only (a release
// build's console ends up in the phone's log, which other apps and bug reports can read), and stay
// silent under Jest unless a test asks for them with captureDebugLines.

type Sink = (line: string) => void;

const underJest = typeof (globalThis as { jest?: unknown }).jest !== 'undefined';

let sink: Sink | null =
  __DEV__ && !underJest
    ? (line) => {
        console.log(line);
      }
    : null;

export function debugLine(line: string): void {
  sink?.(line);
}

/** Collects debug lines until the returned stop function is called. For tests. */
export function captureDebugLines(): { lines: string[]; stop: () => void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return { lines, stop: () => (sink = previous) };
}
