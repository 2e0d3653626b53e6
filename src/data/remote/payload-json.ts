// The JSON text of a callable payload. Only what JSON can hold is written: texts, finite numbers,
// true/false, null, lists and plain maps. A backend timestamp becomes the integer of whole
// milliseconds since the epoch (seconds × 1000 plus the nanoseconds divided by 1,000,000 and
// rounded down, so instants before 1970 stay exact). Absent (`undefined`) is written as null, in
// maps and lists alike: a payload builder leaves a key out by not putting it in the map. Anything
// else (a Date, a Map, a class instance, NaN, a cycle...) is a mistake of the caller and fails the
// encoding with a `PayloadEncodingError` rather than being written in some lossy form.

import { isPlainObject } from '../../domain/values/plain-object';
import { Timestamp } from '../../wire/timestamp';

export class PayloadEncodingError extends TypeError {
  override name = 'PayloadEncodingError';

  constructor(
    readonly unsupported: unknown,
    reason = 'Converting object to an encodable object failed',
  ) {
    super(`${reason}: ${describe(unsupported)}`);
  }
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return `${typeof value} ${String(value)}`;
}

/** The hook applied to every value the encoder cannot write itself. */
function toEncodable(value: unknown): unknown {
  return value instanceof Timestamp ? value.toMillis() : value;
}

export function encodePayload(payload: unknown): string {
  const open = new Set<object>();

  const write = (value: unknown, hooked = false): string => {
    if (value === null || value === undefined) return 'null';
    switch (typeof value) {
      case 'string':
        return JSON.stringify(value);
      case 'boolean':
        return value ? 'true' : 'false';
      case 'number':
        if (Number.isFinite(value)) return JSON.stringify(value);
        throw new PayloadEncodingError(value);
      case 'object':
        break;
      default:
        throw new PayloadEncodingError(value);
    }
    if (open.has(value)) throw new PayloadEncodingError(value, 'Cyclic payload');
    if (Array.isArray(value)) {
      open.add(value);
      const text = `[${value.map((element) => write(element)).join(',')}]`;
      open.delete(value);
      return text;
    }
    if (isPlainObject(value)) {
      open.add(value);
      const entries = Object.entries(value).map(
        ([key, element]) => `${JSON.stringify(key)}:${write(element)}`,
      );
      open.delete(value);
      return `{${entries.join(',')}}`;
    }
    if (hooked) throw new PayloadEncodingError(value);
    return write(toEncodable(value), true);
  };

  return write(payload);
}
