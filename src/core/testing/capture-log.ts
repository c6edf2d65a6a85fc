import { setLogSink, type LogLine } from '../log';

/** Starts collecting lines for a test; the answer fills as the app writes. The test reset ends it. */
export function captureLogForTests(): LogLine[] {
  const lines: LogLine[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}
