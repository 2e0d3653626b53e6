// The one declarative helper behind every value class and union: equality over the runtime type
// and every field, a hash consistent with it, the text form "Type(field: value, ...)", copyWith
// that can clear a field, frozen collections, and unions with one factory per member and the
// exhaustive, open and optional dispatch forms.
import { deepEquals, deepHash, textOf } from './deep';
import { combine, finish, hashString, identityHash, startHash } from './hashing';
import { ValueMap, ValueSet } from './value-collections';

export interface ValueOps<P> {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /** A new value with the given fields replaced; a field given as `undefined` is cleared. */
  copyWith(patch?: Partial<P>): this;
}

export type ValueInstance<P> = Readonly<P> & ValueOps<P>;

export interface ValueClassOptions<P> {
  /** Compare and hash by these fields only (for example a contact by its phone number). */
  readonly equalBy?: readonly (keyof P & string)[];
  /** No text form of its own: the value prints as "Instance of 'Name'", never its fields. */
  readonly opaqueText?: boolean;
}

export interface ValueClassStatics {
  readonly valueName: string;
  readonly fields: readonly string[];
}

export type ValueConstructor<P> = (new (props: P) => ValueInstance<P>) & ValueClassStatics;

const hashes = new WeakMap<object, number>();

/** Collections held by values cannot change: arrays are frozen copies, sets and maps become
 * the immutable equality-aware collections. A collection that is already frozen is kept as is. */
export function freezeCollection(value: unknown): unknown {
  if (Array.isArray(value)) return Object.isFrozen(value) ? value : Object.freeze(value.slice());
  if (value instanceof ValueSet || value instanceof ValueMap) return value;
  if (value instanceof Set) return new ValueSet(value);
  if (value instanceof Map) return new ValueMap(value);
  return value;
}

abstract class ValueBase {
  static valueName = 'Value';
  static fields: readonly string[] = [];
  static equalBy: readonly string[] | undefined;
  static opaqueText = false;

  constructor(props: object) {
    const type = this.constructor as typeof ValueBase;
    const self = this as Record<string, unknown>;
    const source = (props ?? {}) as Record<string, unknown>;
    // Indexed loops: every value of every class passes here, and an array iterator is not
    // always optimised away in a constructor shared by so many classes.
    const fields = type.fields;
    for (let i = 0; i < fields.length; i += 1) {
      const field = fields[i]!;
      self[field] = freezeCollection(source[field]);
    }
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || other === undefined) return false;
    if ((other as object).constructor !== this.constructor) return false;
    const type = this.constructor as typeof ValueBase;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    for (const field of type.equalBy ?? type.fields) {
      if (!deepEquals(a[field], b[field])) return false;
    }
    return true;
  }

  hashCode(): number {
    let hash = hashes.get(this);
    if (hash !== undefined) return hash;
    const type = this.constructor as typeof ValueBase;
    const self = this as unknown as Record<string, unknown>;
    hash = combine(startHash(), hashString(type.valueName));
    for (const field of type.equalBy ?? type.fields) hash = combine(hash, deepHash(self[field]));
    hash = finish(hash);
    hashes.set(this, hash);
    return hash;
  }

  toString(): string {
    const type = this.constructor as typeof ValueBase;
    if (type.opaqueText) return `Instance of '${type.valueName}'`;
    const self = this as unknown as Record<string, unknown>;
    const parts = type.fields.map((field) => `${field}: ${textOf(self[field])}`);
    return `${type.valueName}(${parts.join(', ')})`;
  }

  copyWith(patch?: object): this {
    const type = this.constructor as new (props: object) => this;
    if (!patch) return new type(this);
    const merged: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    const fields = (this.constructor as typeof ValueBase).fields;
    for (let i = 0; i < fields.length; i += 1) {
      const field = fields[i]!;
      merged[field] = Object.hasOwn(patch, field)
        ? (patch as Record<string, unknown>)[field]
        : self[field];
    }
    return new type(merged);
  }
}

/**
 * Declares a value class. Usage:
 *
 *   export class LocationModel extends ValueClass<{ uuid?: string; title: string }>(
 *     'LocationModel', ['uuid', 'title']) {}
 *
 * The field list gives the declaration order used by equality, hash and text form.
 */
export function ValueClass<P extends object>(
  name: string,
  fields: readonly (keyof P & string)[],
  options: ValueClassOptions<P> = {},
): ValueConstructor<P> {
  const type = class extends ValueBase {};
  Object.defineProperty(type, 'name', { value: name });
  type.valueName = name;
  type.fields = Object.freeze([...fields]);
  type.equalBy = options.equalBy ? Object.freeze([...options.equalBy]) : undefined;
  type.opaqueText = options.opaqueText ?? false;
  return type as unknown as ValueConstructor<P>;
}

export interface GenericValueStatics<P> {
  /** The class of this generic value for one type argument: values built with different type
   * arguments are never equal, and the text form names the argument ("Name<Arg>(...)"). */
  of(typeArgument: string): ValueConstructor<P>;
}

/** Declares a generic value class whose type argument belongs to its runtime type. */
export function GenericValueClass<P extends object>(
  name: string,
  fields: readonly (keyof P & string)[],
): ValueConstructor<P> & GenericValueStatics<P> {
  const base = ValueClass<P>(name, fields);
  const byArgument = new Map<string, ValueConstructor<P>>();
  const statics = base as unknown as GenericValueStatics<P> & ValueConstructor<P>;
  statics.of = (typeArgument: string) => {
    let specialised = byArgument.get(typeArgument);
    if (!specialised) {
      const generic = class extends (base as unknown as typeof ValueBase) {};
      generic.valueName = `${name}<${typeArgument}>`;
      Object.defineProperty(generic, 'name', { value: generic.valueName });
      specialised = generic as unknown as ValueConstructor<P>;
      byArgument.set(typeArgument, specialised);
    }
    return specialised;
  };
  return statics;
}

// ---------------------------------------------------------------------------------------------
// Unions

export interface MemberDef<P extends object> {
  readonly fields: readonly string[];
  /** Only carries the member's field types. */
  readonly __props?: P;
}

/** One member of a union, with its fields in declaration order. */
export function member<P extends object = {}>(...fields: (keyof P & string)[]): MemberDef<P> {
  return { fields };
}

type Defs = Record<string, MemberDef<any>>;
type PropsOf<D> = D extends MemberDef<infer P> ? P : never;

export type Handlers<Ds extends Defs, R> = { [K in keyof Ds]: (member: MemberOf<Ds, K>) => R };

export interface UnionOps<Ds extends Defs, K extends keyof Ds> {
  readonly kind: K;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  copyWith(patch?: Partial<PropsOf<Ds[K]>>): MemberOf<Ds, K>;
  /** Exhaustive dispatch: one handler per member. */
  when<R>(handlers: Handlers<Ds, R>): R;
  /** Open dispatch: handlers for some members, `orElse` for the rest. */
  maybeWhen<R>(handlers: Partial<Handlers<Ds, R>>, orElse: () => R): R;
  /** Optional dispatch: absent when the member has no handler. */
  whenOrNull<R>(handlers: Partial<Handlers<Ds, R>>): R | undefined;
}

export type MemberOf<Ds extends Defs, K extends keyof Ds> = Readonly<PropsOf<Ds[K]>> &
  UnionOps<Ds, K>;

type AllOptional<P> = {} extends P ? true : false;

export type MemberFactory<Ds extends Defs, K extends keyof Ds> = keyof PropsOf<Ds[K]> extends never
  ? () => MemberOf<Ds, K>
  : AllOptional<PropsOf<Ds[K]>> extends true
    ? (props?: PropsOf<Ds[K]>) => MemberOf<Ds, K>
    : (props: PropsOf<Ds[K]>) => MemberOf<Ds, K>;

export type UnionFactory<Ds extends Defs> = { readonly [K in keyof Ds]: MemberFactory<Ds, K> } & {
  readonly unionName: string;
  /** True exactly when the value is a member of this union. */
  isMember(value: unknown): value is UnionOf<UnionFactory<Ds>>;
};

export type UnionOf<U> =
  U extends UnionFactory<infer Ds> ? { [K in keyof Ds]: MemberOf<Ds, K> }[keyof Ds] : never;

/** The member of union `U` named `K`. */
export type MemberType<U, K extends string> =
  U extends UnionFactory<infer Ds> ? (K extends keyof Ds ? MemberOf<Ds, K> : never) : never;

function dispatch(
  this: { kind: string },
  handlers: Record<string, ((m: unknown) => unknown) | undefined>,
) {
  const handler = handlers[this.kind];
  if (!handler) throw new Error(`No handler for ${this.kind}`);
  return handler(this);
}

/**
 * Declares a union. Usage:
 *
 *   export const Failure = union('Failure', {
 *     noConnection: member(),
 *     unknownError: member<{ errorCode?: string }>('errorCode'),
 *   });
 *   export type Failure = UnionOf<typeof Failure>;
 *
 * Members without fields are shared constants.
 */
export interface UnionOptions {
  /** Members are equal only to themselves (states whose store publishes every new value); they
   * keep construction and dispatch by member. */
  readonly identityEquality?: boolean;
  /** Two members of the same kind are equal when this holds, in place of field by field. It must
   * be at least as strict as the field-by-field equality, which the hash keeps following. */
  readonly equalFields?: (a: object, b: object) => boolean;
}

export function union<const Ds extends Defs>(
  unionName: string,
  defs: Ds,
  options: UnionOptions = {},
): UnionFactory<Ds> {
  const factory: Record<string, unknown> = { unionName };
  const classes = new Set<Function>();
  for (const [kind, def] of Object.entries(defs)) {
    const type = ValueClass<Record<string, unknown>>(
      `${unionName}.${kind}`,
      def.fields as string[],
    );
    if (options.identityEquality) {
      Object.defineProperty(type.prototype, 'equals', {
        value(this: object, other: unknown) {
          return other === this;
        },
      });
      Object.defineProperty(type.prototype, 'hashCode', {
        value(this: object) {
          return identityHash(this);
        },
      });
    }
    const { equalFields } = options;
    if (equalFields) {
      Object.defineProperty(type.prototype, 'equals', {
        value(this: object, other: unknown) {
          if (other === this) return true;
          if (typeof other !== 'object' || other === null) return false;
          return other.constructor === this.constructor && equalFields(this, other);
        },
      });
    }
    Object.defineProperty(type.prototype, 'kind', { value: kind });
    Object.defineProperty(type.prototype, 'when', { value: dispatch });
    Object.defineProperty(type.prototype, 'maybeWhen', {
      value(
        this: { kind: string },
        handlers: Record<string, (m: unknown) => unknown>,
        orElse: () => unknown,
      ) {
        const handler = handlers[this.kind];
        return handler ? handler(this) : orElse();
      },
    });
    Object.defineProperty(type.prototype, 'whenOrNull', {
      value(this: { kind: string }, handlers: Record<string, (m: unknown) => unknown>) {
        const handler = handlers[this.kind];
        return handler ? handler(this) : undefined;
      },
    });
    classes.add(type);
    if (def.fields.length === 0) {
      const constant = new type({});
      factory[kind] = () => constant;
    } else {
      factory[kind] = (props?: Record<string, unknown>) => new type(props ?? {});
    }
  }
  factory.isMember = (value: unknown) =>
    typeof value === 'object' && value !== null && classes.has(value.constructor);
  return Object.freeze(factory) as UnionFactory<Ds>;
}
