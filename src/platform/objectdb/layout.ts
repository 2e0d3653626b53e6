// Where each property's slot lies in the static part of each type. A new type gets its slots
// back to back in property-number order from byte 2. The layout is kept with the stored data:
// when a type changes, a property that keeps its name and kind keeps its slot, and new or
// changed properties get new slots after the old static part, so objects written before read
// them as none instead of misreading another property's bytes.
import { type OffsetTable, type PropertyKind, SLOT_WIDTH, type TypeSchema } from './schema';

export interface SlotLayout {
  readonly name: string;
  readonly kind: PropertyKind;
  readonly target?: string;
  readonly offset: number;
}

export interface TypeLayout {
  readonly slots: readonly SlotLayout[];
  /** The static size S, header included. */
  readonly size: number;
}

/** Layouts of every type of an instance, by type name. */
export type Layouts = Readonly<Record<string, TypeLayout>>;

function sameSlot(slot: SlotLayout, kind: PropertyKind, target: string | undefined): boolean {
  return slot.kind === kind && (slot.target ?? undefined) === target;
}

/** The layout of `type`, keeping the slots of `previous` where the property is unchanged. */
export function layoutOf(type: TypeSchema, previous: TypeLayout | undefined): TypeLayout {
  let size = previous?.size ?? 2;
  const slots = type.properties.map((property): SlotLayout => {
    const old = previous?.slots.find((s) => s.name === property.name);
    if (old && sameSlot(old, property.kind, property.target)) return old;
    const offset = size;
    size += SLOT_WIDTH[property.kind];
    return {
      name: property.name,
      kind: property.kind,
      ...(property.target ? { target: property.target } : {}),
      offset,
    };
  });
  if (size > 0xffff) throw new RangeError(`Static part of "${type.name}" exceeds 65535 bytes`);
  return { slots, size };
}

export function offsetTableOf(layout: TypeLayout): OffsetTable {
  return Object.freeze([...layout.slots.map((s) => s.offset), layout.size]);
}

/** Whether two layouts place every slot alike (nothing to record again). */
export function sameLayout(a: TypeLayout | undefined, b: TypeLayout): boolean {
  if (!a || a.size !== b.size || a.slots.length !== b.slots.length) return false;
  return a.slots.every((s, i) => {
    const t = b.slots[i]!;
    return s.name === t.name && s.offset === t.offset && sameSlot(s, t.kind, t.target);
  });
}
