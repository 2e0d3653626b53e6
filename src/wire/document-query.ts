import type { DocumentValue } from './document-values';

/** The comparisons the application uses. "in" takes a list of at most ten values. */
export type QueryOperator = '==' | 'in' | '>';

export const MAX_IN_VALUES = 10;

export interface QueryCondition {
  readonly field: string;
  readonly op: QueryOperator;
  readonly value: DocumentValue;
}

/** A query on one collection (or sub-collection) path. Results come in document-id order; all
 * conditions must hold; `limit` keeps the first documents of that order. */
export interface DocumentQuery {
  readonly collection: string;
  readonly where: readonly QueryCondition[];
  readonly limit?: number;
}

export function where(field: string, op: QueryOperator, value: DocumentValue): QueryCondition {
  return { field, op, value };
}

/** `query("users", where("phoneNumber", "==", n), { limit: 1 })`; with no condition, the whole
 * collection. */
export function query(
  collection: string,
  ...parts: (QueryCondition | { readonly limit: number })[]
): DocumentQuery {
  const conditions: QueryCondition[] = [];
  let limit: number | undefined;
  for (const part of parts) {
    if ('limit' in part) limit = part.limit;
    else conditions.push(part);
  }
  return limit === undefined
    ? { collection, where: conditions }
    : { collection, where: conditions, limit };
}
