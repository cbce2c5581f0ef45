/**
 * The debug console. Diagnostics only: never pass a password, token, key or verification code.
 * Tests can capture the lines with `setDebugSink`.
 */
type Sink = (line: string) => void;

const defaultSink: Sink = (line) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) {
    console.log(line);
  }
};

let sink: Sink = defaultSink;

export function debugPrint(line: string): void {
  sink(line);
}

/** Replaces the sink (tests); `undefined` restores the console. */
export function setDebugSink(next: Sink | undefined): void {
  sink = next ?? defaultSink;
}
