// A query over one collection: an optional index range, a condition on the stored bytes, an
// order, an offset and a limit. Reads run on the committed state (or, inside a write
// transaction, on that transaction's own view); a watched query delivers its current result
// asynchronously as soon as it is subscribed and a fresh complete result after every committed
// write to its collection.
import { Observable } from 'rxjs';
import type { CollectionEngine, CompiledQuery, QuerySpec } from './collection-engine';
import type { CollectionState } from './collection-state';
import { compareSlotValues, resolveProperty } from './conditions';
import { ObjectDbError } from './errors';
import type { Int64 } from './int64';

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
    return this.findAllNow();
  }

  async findFirst(): Promise<T | undefined> {
    return this.findAllNow()[0];
  }

  async count(): Promise<number> {
    return this.engine.select(this.state(), this.compiled).length;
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
    const engine = this.engine;
    const resolved = resolveProperty(engine.schema, property, engine.tables);
    const entries = engine.select(this.state(), this.compiled);
    return entries.map((entry) => engine.readProperty(entry, resolved));
  }

  /** The results now and after every committed write to the collection, asynchronously. */
  watch(): Observable<T[]> {
    const host = this.host;
    if (!host) throw new ObjectDbError('A query inside a write transaction cannot be watched');
    return new Observable<T[]>((subscriber) => {
      let pending = false;
      const deliver = () => {
        pending = false;
        // A closing instance completes its watched queries itself.
        if (subscriber.closed || !host.isOpen) return;
        try {
          subscriber.next(this.findAllNow());
        } catch (error) {
          subscriber.error(error);
        }
      };
      const schedule = () => {
        if (pending) return;
        pending = true;
        queueMicrotask(deliver);
      };
      const stop = host.listen(this.engine.name, schedule, () => subscriber.complete());
      schedule();
      return stop;
    });
  }

  private findAllNow(): T[] {
    this.host?.checkOpen();
    const engine = this.engine;
    return engine.decodeAll(engine.select(this.state(), this.compiled));
  }

  private extreme(property: string, direction: 1 | -1): Int64 | undefined {
    const engine = this.engine;
    const resolved = resolveProperty(engine.schema, property, engine.tables);
    if (resolved.kind !== 'long' && resolved.kind !== 'dateTime') {
      throw new ObjectDbError(`"${property}" holds no integers`);
    }
    let best: Int64 | undefined;
    for (const entry of engine.select(this.state(), this.compiled)) {
      const value = engine.slotOf(entry, resolved) as Int64 | undefined;
      if (value === undefined) continue;
      if (best === undefined || compareSlotValues(value, best) * direction > 0) best = value;
    }
    return best;
  }
}
