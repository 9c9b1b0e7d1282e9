// The wire shapes of the Firestore v1 REST protocol that this client speaks.
export type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string | number }
  | { doubleValue: number | string }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude?: number; longitude?: number } }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Fields } };

export type Fields = { [name: string]: Value };

export interface RestDocument {
  name: string;
  fields?: Fields;
  createTime?: string;
  updateTime?: string;
}

/**
 * One document's part of a commit. Without `updateMask` the fields replace the whole document.
 * With it only the masked paths change, and a masked path that has no value in `fields` is
 * removed.
 */
export interface RestWrite {
  update: { name: string; fields: Fields };
  updateMask?: { fieldPaths: string[] };
}

export interface FieldReference {
  fieldPath: string;
}

/**
 * Holds at most one equality filter, while `orderBy` is a list whose earlier entries weigh more.
 */
export interface StructuredQuery {
  from: { collectionId: string }[];
  where?: {
    fieldFilter: { field: FieldReference; op: 'EQUAL'; value: Value };
  };
  orderBy?: { field: FieldReference; direction: 'ASCENDING' | 'DESCENDING' }[];
}

/**
 * Each member is optional, so check for `document` before using it.
 */
export interface RunQueryItem {
  document?: RestDocument;
  readTime?: string;
  error?: RestStatus;
}

export interface RestStatus {
  code?: number;
  message?: string;
  status?: string;
}
