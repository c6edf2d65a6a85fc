import { registerTestReset } from './instance';

/**
 * The app's three diagnostic channels. Callers pass their exact texts; nothing here adds
 * prefixes, levels or names, so tests can compare lines verbatim.
 */
type LogChannel = 'print' | 'devLog' | 'debugPrint';

export interface LogLine {
  readonly channel: LogChannel;
  readonly text: string;
}

export type LogSink = (line: LogLine) => void;

let sink: LogSink | undefined;

function write(channel: LogChannel, text: string): void {
  if (sink) {
    sink({ channel, text });
    return;
  }
  switch (channel) {
    case 'print':
      console.log(text);
      break;
    case 'devLog':
      console.info(text);
      break;
    case 'debugPrint':
      console.debug(text);
      break;
  }
}

const defaultDebugPrint = (line: string): void => write('debugPrint', line);
let debugPrintHook: (line: string) => void = defaultDebugPrint;

/** The plain print. */
export function print(line: string): void {
  write('print', line);
}

/** The developer log: the message alone, at the default level and with no logger name. */
export function devLog(message: string): void {
  write('devLog', message);
}

/** The toolkit's debug print: whatever hook is installed decides; start-up installs one that drops lines. */
export function debugPrint(line: string): void {
  debugPrintHook(line);
}

export function setDebugPrintHook(hook: (line: string) => void): void {
  debugPrintHook = hook;
}

/** Sends every line to `sink` instead of the console. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

function resetLogForTests(): void {
  sink = undefined;
  debugPrintHook = defaultDebugPrint;
}

registerTestReset(resetLogForTests);
