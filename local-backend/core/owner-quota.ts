// Shares of a table that several callers fill: each owner (a caller, a phone number) keeps at most
// its share of the entries, and a new entry past the share pushes out that owner's oldest one,
// so that no caller can fill the table for everyone else. Who owns what is kept in memory only:
// entries kept from an earlier run belong to nobody.

export class OwnerQuota {
  private readonly byOwner = new Map<string, string[]>(); // owner -> entries, oldest first
  private readonly ownerOf = new Map<string, string>();

  constructor(private readonly share: number) {}

  /** Records `entry` as `owner`'s; gives the entries that `owner` no longer has room for. */
  add(owner: string, entry: string): string[] {
    this.forget(entry);
    let entries = this.byOwner.get(owner);
    if (entries === undefined) {
      entries = [];
      this.byOwner.set(owner, entries);
    }
    entries.push(entry);
    this.ownerOf.set(entry, owner);
    const dropped = entries.splice(0, Math.max(0, entries.length - this.share));
    for (const old of dropped) this.ownerOf.delete(old);
    return dropped;
  }

  forget(entry: string): void {
    const owner = this.ownerOf.get(entry);
    if (owner === undefined) return;
    this.ownerOf.delete(entry);
    const entries = this.byOwner.get(owner)!;
    entries.splice(entries.indexOf(entry), 1);
    if (entries.length === 0) this.byOwner.delete(owner);
  }

  clear(): void {
    this.byOwner.clear();
    this.ownerOf.clear();
  }
}
