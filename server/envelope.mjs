// The Sentry envelope format: a header line of JSON, then items, each an item-header line of
// JSON followed by a payload that is either `length` bytes long or runs to the next newline.

const NEWLINE = 0x0a;

function parseJsonObject(bytes, what) {
  let value;
  try {
    value = JSON.parse(Buffer.from(bytes).toString("utf8"));
  } catch {
    throw new Error(`The ${what} is not JSON`);
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new Error(`The ${what} is not a JSON object`);
  }
  return value;
}

function parsePayload(bytes) {
  const text = Buffer.from(bytes).toString("utf8");
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Reads envelope bytes one piece at a time: first { header }, then each { header, payload }
 * item, so that a large envelope never needs all of its items in memory at once. Throws
 * when malformed.
 */
export function* readEnvelope(body) {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
  let position = 0;
  const readLine = () => {
    const end = bytes.indexOf(NEWLINE, position);
    const line = bytes.subarray(position, end === -1 ? bytes.length : end);
    position = end === -1 ? bytes.length : end + 1;
    return line;
  };
  yield { header: parseJsonObject(readLine(), "envelope header") };
  while (position < bytes.length) {
    const line = readLine();
    if (line.length === 0) continue;
    const itemHeader = parseJsonObject(line, "item header");
    let payload;
    if (itemHeader.length !== undefined) {
      const length = itemHeader.length;
      if (!Number.isInteger(length) || length < 0)
        throw new Error("The item length is not a byte count");
      if (position + length > bytes.length) throw new Error("The envelope ends inside an item");
      payload = bytes.subarray(position, position + length);
      position += length;
      if (bytes[position] === NEWLINE) position++;
    } else {
      payload = readLine();
    }
    yield { header: itemHeader, payload: parsePayload(payload) };
  }
}

/** Parses envelope bytes into { header, items: [{ header, payload }] }; throws when malformed. */
export function parseEnvelope(body) {
  const [{ header }, ...items] = readEnvelope(body);
  return { header, items };
}

function messageOf(event) {
  const message = event.message ?? event.logentry;
  if (typeof message === "string") return message;
  return message?.formatted ?? message?.message;
}

/** The line describing an item when it is an event, else null. */
export function describeEvent(item, envelopeHeader) {
  if (item.header.type !== "event" || !item.payload || typeof item.payload !== "object")
    return null;
  const event = item.payload;
  const exceptions = event.exception?.values;
  const thrown =
    Array.isArray(exceptions) && exceptions.length > 0 ? exceptions[exceptions.length - 1] : null;
  const what = thrown?.type ?? messageOf(event) ?? "(no message)";
  const id = event.event_id ?? envelopeHeader.event_id ?? "-";
  return `crash report ${id} level=${event.level ?? "error"} release=${event.release ?? "-"} ${what}`;
}

/** One line describing each event of the envelope (other item types are not events). */
export function describeEvents(envelope) {
  return envelope.items
    .map((item) => describeEvent(item, envelope.header))
    .filter((line) => line !== null);
}
