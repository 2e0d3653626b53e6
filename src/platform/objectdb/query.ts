// A query over one collection: an optional index range, a condition on the stored bytes, an
// order, an offset and a limit. Reads run on the committed state (or, inside a write
// transaction, on that transaction's own view); a watched query delivers its current result
// asynchronously as soon as it is subscribed and a fresh complete result after every committed
// write to its collection.
import { Observable } from 'rxjs';
import type { CollectionEngine, CompiledQuery, QuerySpec } from './collection-engine';
import type { CollectionState, Entry } from './collection-state';
import { compareSlotValues, resolveProperty } from './conditions';
import { ObjectDbError } from './errors';
import type { Int64 } from './int64';
import { selectEntries } from './query-plan';

/** What a query needs of the instance it belongs to. */
export interface QueryHost {
  /** Calls `listener` after every committed write to the collection; returns the unsubscribe. */
  listen(collection: string, listener: () => void, closed: () => void): () => void;
  checkOpen(): void;
  readonly isOpen: boolean;
}

export class Query<T> {
  private readonly engine: CollectionEngine<T>;
  private readonly state: () => CollectionState;
  private readonly compiled: CompiledQuery;
  /** Only committed queries can be watched. */
  private readonly host: QueryHost | undefined;

  constructor(
    engine: CollectionEngine<T>,
    state: () => CollectionState,
    spec: QuerySpec,
    host: QueryHost | undefined,
  ) {
    this.engine = engine;
    this.state = state;
    this.compiled = engine.compile(spec);
    this.host = host;
  }

  async findAll(): Promise<T[]> {
    this.host?.checkOpen();
    return this.engine.decodeAll(await this.engine.select(this.state, this.compiled));
  }

  async findFirst(): Promise<T | undefined> {
    return (await this.findAll())[0];
  }

  /** Reads from the storage what the query needs and does not hold yet, and no more: a read
   * made ahead of the query, which then waits less. */
  async prefetch(): Promise<void> {
    await this.engine.select(this.state, this.compiled);
  }

  async count(): Promise<number> {
    return (await this.engine.select(this.state, this.compiled)).length;
  }

  /** The greatest value of a long or date-time property among the matches, ignoring none. */
  async max(property: string): Promise<Int64 | undefined> {
    return this.extreme(property, 1);
  }

  async min(property: string): Promise<Int64 | undefined> {
    return this.extreme(property, -1);
  }

  /** The value of one property for every match, read by the type's `readProperty`. */
  async findProperty(property: string): Promise<unknown[]> {
    return (await this.findProperties([property])).map((values) => values[0]);
  }

  /** The values of a few properties for every match (one list of values per match, in the
   * order of `properties`), read by the type's `readProperty` without building the objects. */
  async findProperties(properties: readonly string[]): Promise<unknown[][]> {
    const engine = this.engine;
    const resolved = properties.map((p) => resolveProperty(engine.schema, p, engine.tables));
    const entries = await engine.select(this.state, this.compiled);
    return entries.map((entry) => resolved.map((property) => engine.readProperty(entry, property)));
  }

  /** The results now and after every committed write to the collection, asynchronously. */
  watch(): Observable<T[]> {
    const host = this.host;
    if (!host) throw new ObjectDbError('A query inside a write transaction cannot be watched');
    return new Observable<T[]>((subscriber) => {
      // One delivery at a time, each of the state when it was made: a commit during one asks for
      // another after it.
      let pending = false;
      let running = false;
      const publish = (entries: Entry[]) => {
        if (!subscriber.closed && host.isOpen) subscriber.next(this.engine.decodeAll(entries));
      };
      const fail = (error: unknown) => {
        if (host.isOpen) subscriber.error(error);
      };
      const deliver = () => {
        pending = false;
        // A closing instance completes its watched queries itself.
        if (subscriber.closed || !host.isOpen) return;
        try {
          // Most deliveries need no bytes that are not in memory yet: they are made at once.
          const selected = selectEntries(this.engine, this.state(), this.compiled);
          if (Array.isArray(selected)) return publish(selected);
        } catch (error) {
          return fail(error);
        }
        running = true;
        this.engine
          .select(this.state, this.compiled)
          .then(publish, fail)
          .finally(() => {
            running = false;
            if (pending) queueMicrotask(deliver);
          });
      };
      const schedule = () => {
        if (pending) return;
        pending = true;
        if (!running) queueMicrotask(deliver);
      };
      const stop = host.listen(this.engine.name, schedule, () => subscriber.complete());
      schedule();
      return stop;
    });
  }

  private async extreme(property: string, direction: 1 | -1): Promise<Int64 | undefined> {
    const engine = this.engine;
    const resolved = resolveProperty(engine.schema, property, engine.tables);
    if (resolved.kind !== 'long' && resolved.kind !== 'dateTime') {
      throw new ObjectDbError(`"${property}" holds no integers`);
    }
    let best: Int64 | undefined;
    for (const entry of await engine.select(this.state, this.compiled)) {
      const value = engine.slotOf(entry, resolved) as Int64 | undefined;
      if (value === undefined) continue;
      if (best === undefined || compareSlotValues(value, best) * direction > 0) best = value;
    }
    return best;
  }
}
