/** Upper-case tags of the app's log lines. */
export type LogTag =
  'APP' | 'PLATFORM' | 'NOTIFICATIONS' | 'NAVIGATION' | 'AUTH' | 'CHAT' | 'CHAT_REALTIME' | 'UI' | 'NETWORK';

export type LogFields = Readonly<Record<string, unknown>>;

export interface LogSink {
  write(level: 'info' | 'error', tag: LogTag, message: string, detail?: LogFields | unknown): void;
}

const consoleSink: LogSink = {
  write(level, tag, message, detail) {
    const line = `[${tag}] ${message}`;
    if (level === 'error') console.error(line, detail ?? '');
    else console.info(line, detail ?? '');
  },
};

let sink: LogSink | null = import.meta.env.DEV ? consoleSink : null;

/**
 * The app's logging calls. The production build has no sink, so nothing is written there. Callers never pass
 * session secrets (tokens, one-time codes): there is no place here that could redact them afterwards.
 */
export const AppLogger = {
  info(tag: LogTag, message: string, fields?: LogFields): void {
    sink?.write('info', tag, message, fields);
  },
  error(tag: LogTag, message: string, error?: unknown): void {
    sink?.write('error', tag, message, error);
  },
  /** For tests: capture log lines, or silence them with null. */
  setSink(next: LogSink | null): void {
    sink = next;
  },
};
