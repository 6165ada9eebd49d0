/** Debug output: developer-only lines, never shown to the user. Tests can collect them. */
type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(line);
};

export function debugLog(line: string): void {
  sink(line);
}

/** Redirects the debug output (tests); returns a function that restores the previous sink. */
export function captureDebugLog(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
