/** True for an object literal or a prototype-less map: not an array, a class instance, a date,
 * a timestamp or any other object with a prototype of its own. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
