/** What the local sink keeps of one crash report. */
export interface CrashSummary {
  readonly eventId: string | null;
  readonly message: string | null;
  readonly exceptionType: string | null;
  readonly exceptionValue: string | null;
  readonly release: string | null;
  readonly userId: string | null;
  readonly tags: Readonly<Record<string, string>>;
  /** Where the build ran ("development", "preview", "production"), when the report says. */
  readonly environment?: string;
  /** The stack of the reported exception, outermost call first, as the SDK sends it. */
  readonly frames?: readonly CrashFrame[];
  /** The components an interface error was thrown in, when the report carries them. */
  readonly componentStack?: string;
}

/** One stack frame: the script's address, the function, and the 1-based line and column in that script. */
interface CrashFrame {
  readonly filename: string | null;
  readonly function: string | null;
  readonly lineno: number | null;
  readonly colno: number | null;
}

/**
 * Reads the event items of a crash SDK envelope: newline-separated JSON, an
 * envelope header, then per item a header and a payload (whose byte length the
 * item header may give). Other item kinds (sessions, client reports) are skipped.
 */
export function crashEventsOf(body: Buffer): CrashSummary[] {
  const events: CrashSummary[] = [];
  let offset = lineEnd(body, 0) + 1;
  while (offset < body.length) {
    const headerEnd = lineEnd(body, offset);
    const header = parseJson(body.subarray(offset, headerEnd));
    offset = headerEnd + 1;
    if (!isRecord(header)) break;
    const length = typeof header['length'] === 'number' ? header['length'] : null;
    const payloadEnd = length === null ? lineEnd(body, offset) : offset + length;
    const payload = parseJson(body.subarray(offset, payloadEnd));
    offset = payloadEnd + 1;
    if (header['type'] === 'event' && isRecord(payload)) events.push(summarise(payload));
  }
  return events;
}

function summarise(event: Record<string, unknown>): CrashSummary {
  const values = isRecord(event['exception']) && Array.isArray(event['exception']['values']) ? event['exception']['values'] : [];
  const exception = values.at(-1);
  const user = isRecord(event['user']) ? event['user'] : {};
  const environment = text(event['environment']);
  const frames = isRecord(exception) ? framesOf(exception['stacktrace']) : [];
  const react = isRecord(event['contexts']) && isRecord(event['contexts']['react']) ? event['contexts']['react'] : {};
  const componentStack = text(react['componentStack']);
  return {
    eventId: text(event['event_id']),
    message: text(event['message']) ?? (isRecord(event['message']) ? text(event['message']['formatted']) : null),
    exceptionType: isRecord(exception) ? text(exception['type']) : null,
    exceptionValue: isRecord(exception) ? text(exception['value']) : null,
    release: text(event['release']),
    userId: text(user['id']),
    tags: isRecord(event['tags']) ? Object.fromEntries(Object.entries(event['tags']).map(([k, v]) => [k, String(v)])) : {},
    ...(environment !== null ? { environment } : {}),
    ...(frames.length > 0 ? { frames } : {}),
    ...(componentStack !== null ? { componentStack } : {}),
  };
}

function framesOf(stacktrace: unknown): CrashFrame[] {
  if (!isRecord(stacktrace) || !Array.isArray(stacktrace['frames'])) return [];
  return stacktrace['frames'].filter(isRecord).map((frame) => ({
    filename: text(frame['filename']),
    function: text(frame['function']),
    lineno: typeof frame['lineno'] === 'number' ? frame['lineno'] : null,
    colno: typeof frame['colno'] === 'number' ? frame['colno'] : null,
  }));
}

function lineEnd(body: Buffer, from: number): number {
  const end = body.indexOf(0x0a, from);
  return end === -1 ? body.length : end;
}

function parseJson(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
