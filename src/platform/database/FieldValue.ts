// Sentinel values for writes. Only removal is needed: a merge-set that carries
// FieldValue.delete() for a field removes it from the stored document.
export class FieldValue {
  private static readonly deleteSentinel = new FieldValue('delete');

  private constructor(readonly kind: 'delete') {}

  static delete(): FieldValue {
    return FieldValue.deleteSentinel;
  }

  isEqual(other: unknown): boolean {
    return other instanceof FieldValue && other.kind === this.kind;
  }
}

export function isDeleteField(value: unknown): value is FieldValue {
  return value instanceof FieldValue && value.kind === 'delete';
}
