/** What the local sink keeps of one crash report. */
export interface CrashSummary {
  readonly eventId: string | null;
  readonly message: string | null;
  readonly exceptionType: string | null;
  readonly exceptionValue: string | null;
  readonly release: string | null;
  readonly userId: string | null;
  readonly tags: Readonly<Record<string, string>>;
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
  return {
    eventId: text(event['event_id']),
    message: text(event['message']) ?? (isRecord(event['message']) ? text(event['message']['formatted']) : null),
    exceptionType: isRecord(exception) ? text(exception['type']) : null,
    exceptionValue: isRecord(exception) ? text(exception['value']) : null,
    release: text(event['release']),
    userId: text(user['id']),
    tags: isRecord(event['tags']) ? Object.fromEntries(Object.entries(event['tags']).map(([k, v]) => [k, String(v)])) : {},
  };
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
