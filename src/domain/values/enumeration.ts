// Enumerations: members compare by identity; the index is what the local store keeps (an unknown
// byte reads as the first member), the wire value is what crosses documents and payloads, and the
// text form is "<Enum>.<member>".
import { hashString } from './hashing';

export class EnumMember<N extends string = string, D = undefined> {
  constructor(
    readonly enumName: string,
    readonly name: N,
    readonly index: number,
    readonly wire: string,
    readonly data: D,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashString(`${this.enumName}.${this.name}`);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export interface EnumOptions<N extends string, D> {
  /** Wire values that differ from the member name. */
  readonly wire?: Partial<Record<N, string>>;
  /** Presentation data per member. */
  readonly data?: Record<N, D>;
}

export interface EnumStatics<N extends string, D> {
  readonly enumName: string;
  readonly values: readonly EnumMember<N, D>[];
  /** The member at `index`; an index that names no member gives the first member. */
  fromIndex(index: number): EnumMember<N, D>;
  /** The member whose wire value equals `value`, or absent. */
  fromWire(value: unknown): EnumMember<N, D> | undefined;
  /** The member with that name, or absent. */
  fromName(name: unknown): EnumMember<N, D> | undefined;
  /** True when `value` is a member of this enumeration. */
  isMember(value: unknown): value is EnumMember<N, D>;
}

export type Enumeration<N extends string, D> = {
  readonly [K in N]: EnumMember<K, D>;
} & EnumStatics<N, D>;

/** The member type of an enumeration declared with `enumeration`. */
export type EnumValue<E> =
  E extends EnumStatics<infer N, infer D> ? { [K in N]: EnumMember<K, D> }[N] : never;

export function enumeration<const N extends string, D = undefined>(
  enumName: string,
  names: readonly N[],
  options: EnumOptions<N, D> = {},
): Enumeration<N, D> {
  const members = names.map(
    (name, index) =>
      new EnumMember<N, D>(
        enumName,
        name,
        index,
        options.wire?.[name] ?? name,
        options.data?.[name] as D,
      ),
  );
  const byWire = new Map(members.map((m) => [m.wire, m]));
  const byName = new Map(members.map((m) => [m.name as string, m]));
  const memberSet = new Set<unknown>(members);
  const result: Record<string, unknown> = {
    enumName,
    values: Object.freeze(members),
    fromIndex: (index: number) => members[index] ?? members[0],
    fromWire: (value: unknown) => (typeof value === 'string' ? byWire.get(value) : undefined),
    fromName: (name: unknown) => (typeof name === 'string' ? byName.get(name) : undefined),
    isMember: (value: unknown) => memberSet.has(value),
  };
  for (const m of members) result[m.name] = m;
  return Object.freeze(result) as Enumeration<N, D>;
}
