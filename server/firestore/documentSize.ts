import type { Fields, Value } from './values';

// A document's stored size, counted the way the real service counts it: the name's path
// segments (UTF-8 bytes + 1 each, plus 16), each field name (bytes + 1) with its value, and
// 32 bytes of the document's own. The 1 MiB limit applies to the document a write leaves,
// after merging, not to the write's own fields.

export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const textSize = (text: string) => Buffer.byteLength(text) + 1;

function valueSize(value: Value): number {
  if ('nullValue' in value || 'booleanValue' in value) return 1;
  if ('integerValue' in value || 'doubleValue' in value || 'timestampValue' in value) return 8;
  if ('geoPointValue' in value) return 16;
  if ('stringValue' in value) return textSize(value.stringValue);
  if ('mapValue' in value) return fieldsSize(value.mapValue.fields ?? {});
  return (value.arrayValue.values ?? []).reduce((sum, item) => sum + valueSize(item), 0);
}

function fieldsSize(fields: Fields): number {
  let size = 0;
  for (const [name, value] of Object.entries(fields)) size += textSize(name) + valueSize(value);
  return size;
}

export function documentSize(path: string, fields: Fields): number {
  const nameSize = path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
  return nameSize + fieldsSize(fields) + 32;
}
