// How deep maps and lists nest in a value that came from outside, found without recursion: a
// text of a megabyte can nest a value hundreds of thousands deep, and any recursive walk over it
// (a copy, a check, a log line) would exhaust the stack.

/** Whether maps and lists in `value` nest more than `max` deep. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > max) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      pending.push([child, depth + 1]);
    }
  }
  return false;
}
