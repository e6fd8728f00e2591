// The one place the app writes debug lines; tests swap the sink to read them.

export type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => console.log(line);

export function debugPrint(line: string): void {
  sink(line);
}

/** Replaces the sink and answers the previous one. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
