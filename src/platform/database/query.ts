// A collection query: at most one equality filter and one order, the subset the inbox needs
// and the local kitchen serves.
import { formatFieldPath, parseFieldPath } from './fieldPath';
import type { StructuredQuery, Value } from './restTypes';
import type { OrderDirection, Query, QuerySnapshot } from './types';
import { encodeValue } from './valueCodec';

export interface QuerySpec {
  /** Segments of the collection's path. */
  collection: readonly string[];
  /**
   * The value is already in the protocol's encoded form, so it can be sent as it stands.
   */
  filter?: { field: string[]; value: Value };
  order?: { field: string[]; direction: 'ASCENDING' | 'DESCENDING' };
}

export interface QueryRunner {
  runQuery(shape: QuerySpec): Promise<QuerySnapshot>;
}

/**
 * A query is never changed once built: `where` and `orderBy` each return a new one with a copied
 * shape, so a base query can be reused for several others.
 */
export class QueryImpl implements Query {
  constructor(
    protected readonly runner: QueryRunner,
    readonly shape: QuerySpec,
  ) {}

  where(field: string, op: '==', value: unknown): Query {
    // The type allows only "==", but a caller that bypasses the types would otherwise have its
    // operator silently treated as equality.
    if (op !== '==') throw new Error(`Only "==" filters are supported, not "${String(op)}"`);
    // A second filter throws instead of replacing the first, which would quietly widen or change
    // the result.
    if (this.shape.filter) throw new Error('A query takes one filter');
    const filter = { field: parseFieldPath(field), value: encodeValue(value) };
    return new QueryImpl(this.runner, { ...this.shape, filter });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    if (direction !== 'asc' && direction !== 'desc') {
      throw new Error(`Order direction must be "asc" or "desc", not "${String(direction)}"`);
    }
    if (this.shape.order) throw new Error('A query takes one order');
    const order = {
      field: parseFieldPath(field),
      direction: direction === 'desc' ? ('DESCENDING' as const) : ('ASCENDING' as const),
    };
    return new QueryImpl(this.runner, { ...this.shape, order });
  }

  get(): Promise<QuerySnapshot> {
    return this.runner.runQuery(this.shape);
  }
}

/** The protocol's form of the query, run against the collection's parent. */
export function toStructuredQuery(shape: QuerySpec): StructuredQuery {
  // Only the last segment goes in the query: for users/7/messages that is "messages", and whoever
  // sends it must address the parent users/7. An empty path has no last segment and throws below.
  const collectionId = shape.collection.at(-1);
  if (collectionId === undefined) throw new Error('A query needs a collection');
  const query: StructuredQuery = { from: [{ collectionId }] };
  if (shape.filter) {
    query.where = {
      fieldFilter: {
        field: { fieldPath: formatFieldPath(shape.filter.field) },
        op: 'EQUAL',
        value: shape.filter.value,
      },
    };
  }
  // Left out entirely when no order was asked for, as `where` is without a filter.
  if (shape.order) {
    query.orderBy = [
      {
        field: { fieldPath: formatFieldPath(shape.order.field) },
        direction: shape.order.direction,
      },
    ];
  }
  return query;
}
