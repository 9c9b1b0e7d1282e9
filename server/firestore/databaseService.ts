/*
 * Answers document reads, queries, transaction calls and commits for one caller, turning protocol
 * bodies into work on the kitchen's document store. Reads come in two steps: the method validates
 * and checks access at once and returns a plan with a size estimate, and the plan's `build` does
 * the reading, encoding and recording. What is read inside a transaction is recorded on the open
 * transaction, and `commit` later tests that record against the store. Commits parse their writes
 * first, then check and apply them inside one atomic block. The transaction registry and the
 * stores in `ctx` are the state these operations share.
 */
import { canQuery, canRead, checkWrite } from './accessRules';
import { resolveKitchenOrigin } from '../seed/kitchenOrigin';
import {
  documentName,
  isDocumentPath,
  parseDocumentName,
  requireDocumentPath,
} from './documentPaths';
import { parseFieldPath } from './fieldPaths';
import { MAX_DOCUMENT_BYTES, documentSize } from './documentSize';
import { mergeFields } from './mergeFields';
import { ProtocolError, invalidArgument } from './protocolError';
import { checkIndex } from './indexDefinitions';
import { evaluateQuery, parseStructuredQuery } from './structuredQuery';
import { parseTimestamp, sameInstant } from './timestamps';
import { EncodedList } from './encodedList';
import type { EncodedAnswer } from './encodedList';
import { TransactionRegistry } from './transactions';
import type { OpenTransaction } from './transactions';
import type { StructuredQuery } from './structuredQuery';
import { parseFields } from './values';
import type { AccessFacts } from './accessRules';
import type { Fields } from './values';
import type { KitchenContext } from '../kitchenContext';
import type { DatabaseCaller } from '../auth/idTokenAuth';
import type { StoredDocument } from '../storage/documentStore';

// The document operations a member may run, each checked against the access rules.

const MAX_WRITES = 500;
/** One query answers at most this much; past it the member must ask with a limit. */
export const MAX_QUERY_ANSWER_BYTES = 32 * 1024 * 1024;
/**
 * Counted on the names as sent, so a name given twice counts twice.
 */
const MAX_BATCH_GET = 1000;
/** A document's name, times and keys in an answer, beside its fields as stored. */
const ITEM_OVERHEAD_BYTES = 512;

/** An answer known in size before it is built, so a large one can wait its turn. */
export interface PlannedAnswer {
  /** About the bytes it will take: its documents as stored, and their names and times. */
  estimate: number;
  /** Reads and encodes it; refuses one past its cap. */
  build(): EncodedAnswer;
}

/**
 * `fields` is left out when the document has none, so a reader must take its absence as an empty
 * document.
 */
export interface DocumentJson {
  name: string;
  fields?: Fields;
  createTime: string;
  updateTime: string;
}

/**
 * A write whose shape has been checked. `commit` takes a non-verify write without `fields` as a
 * delete, so an update must carry `fields` even when empty.
 */
interface ParsedWrite {
  kind: 'update' | 'delete' | 'verify';
  path: string;
  /** Present for an update only. */
  fields?: Fields;
  /**
   * Each entry is one field path split into its names. Undefined means no mask was sent, which
   * differs from an empty list.
   */
  mask?: string[][];
  precondition?: { exists: boolean } | { updateTime: string };
}

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkKeys(body: Record<string, unknown>, allowed: readonly string[], where: string): void {
  for (const key of Object.keys(body)) {
    if (!allowed.includes(key)) throw invalidArgument(`${where}: "${key}" is not supported`);
  }
}

const noSuchTransaction = () =>
  invalidArgument('The referenced transaction has expired or is no longer valid.');
/**
 * A default parameter also applies to an explicit undefined, so a verdict without a reason still
 * gets the general text.
 */
const denied = (message = 'Missing or insufficient permissions.') =>
  new ProtocolError('PERMISSION_DENIED', message);
const aborted = () =>
  new ProtocolError(
    'ABORTED',
    'Aborted due to cross-transaction contention: a document this transaction read has changed since. Retry the transaction.',
  );

export class DatabaseService {
  /**
   * Shared by the reads, `rollback` and `commit`, so an id handed out by a query can be named in a
   * later commit on this instance.
   */
  readonly transactions = new TransactionRegistry();
  private readonly facts: AccessFacts;

  constructor(
    private readonly ctx: KitchenContext,
    /** The kitchen's address as served now, for the seeded documents' marks. */
    private readonly servedOrigin: () => string | undefined = () => undefined,
  ) {
    // These are closures, not stored results: an access check sees the stores as they are when it
    // runs, not as they were at construction.
    this.facts = {
      statusExists: (userId, msgId) =>
        ctx.documents.get(`users/${userId}/messages/${msgId}`) !== undefined,
      ownsTiffin: (userId, routeId, tiffinId) =>
        ctx.tiffinOwners.owner(routeId, tiffinId) === userId,
      ownsTiffinOnRoute: (userId, routeId) => ctx.tiffinOwners.ownsOnRoute(userId, routeId),
    };
  }

  /**
   * The address is asked for on each call and applied on the way out. When it is unknown the
   * fields go out as stored.
   */
  toJson(doc: StoredDocument): DocumentJson {
    const origin = this.servedOrigin();
    const fields = origin === undefined ? doc.fields : resolveKitchenOrigin(doc.fields, origin);
    return {
      name: documentName(this.ctx.projectId, doc.path),
      ...(Object.keys(fields).length > 0 ? { fields } : {}),
      createTime: doc.createTime,
      updateTime: doc.updateTime,
    };
  }

  /**
   * Looks an id up together with the caller's owner key. Passing this check also proves the id is
   * text, which the casts in `rollback` and `commit` rely on.
   */
  private requireTransaction(who: DatabaseCaller, id: unknown): OpenTransaction {
    if (typeof id !== 'string') throw invalidArgument('transaction must be text');
    const found = this.transactions.find(id, who.ownerKey);
    if (!found) throw noSuchTransaction();
    return found;
  }

  getDocument(who: DatabaseCaller, segments: string[], transaction: string | null): PlannedAnswer {
    const path = requireDocumentPath(segments);
    // Looked up while planning, so an unknown id is refused before the answer waits its turn.
    const open = transaction === null ? undefined : this.requireTransaction(who, transaction);
    // Runs once now, to refuse early, and again in `build`: a plan may wait in between, and the
    // facts behind the rule can change meanwhile.
    const readable = () => {
      if (!canRead(who.userId, path, this.facts)) throw denied();
    };
    readable();
    // A document of 10,000 stored bytes is planned at 10,512.
    return {
      estimate: this.ctx.documents.storedBytesOf(path) + ITEM_OVERHEAD_BYTES,
      build: () => {
        readable();
        const doc = this.ctx.documents.get(path);
        // Read as missing is read too: a document created since makes the commit stale.
        open?.readDocument(path, doc?.updateTime);
        if (!doc)
          throw new ProtocolError(
            'NOT_FOUND',
            `No document to read: ${documentName(this.ctx.projectId, path)}`,
          );
        // Measured on the encoded buffer because a string's length counts UTF-16 units: "é" is one
        // unit but two bytes. The answer is a bare object, so it needs no `EncodedList`.
        const encoded = Buffer.from(JSON.stringify(this.toJson(doc)));
        return { bytes: encoded.length, chunks: [encoded] };
      },
    };
  }

  runQuery(who: DatabaseCaller, parentSegments: string[], body: unknown): PlannedAnswer {
    // An empty parent stands for the database root and skips the path check.
    if (parentSegments.length > 0 && !isDocumentPath(parentSegments)) {
      throw invalidArgument('A query parent must be the database root or a document');
    }
    if (!isRecord(body)) throw invalidArgument('The request body must be a JSON object');
    checkKeys(body, ['structuredQuery', 'transaction', 'newTransaction'], 'runQuery');
    const query = parseStructuredQuery(body.structuredQuery);
    // Reads are recorded on a single transaction, so naming one and asking for another cannot both
    // be met.
    if (body.transaction !== undefined && body.newTransaction !== undefined) {
      throw invalidArgument('Give either transaction or newTransaction, not both');
    }
    const given =
      body.transaction === undefined ? undefined : this.requireTransaction(who, body.transaction);
    const parent = parentSegments.join('/');
    if (!canQuery(who.userId, parent, query.collectionId)) throw denied();
    // Comes after the access check, so a caller who may not query gets the permission error first.
    // An equality on `day` ordered by `name` descending needs a declared index of `day`, then
    // `name` DESCENDING; ordering by `day` itself needs none.
    checkIndex(this.ctx.indexes, query);
    const stored = this.ctx.documents.storedBytesOfCollection(parent, query.collectionId);
    // Counts the whole collection, since what the filter and limit leave is not known yet. Ten
    // documents of 2,000 bytes together give 2,000 + 11 × 512 = 7,632; the extra 512 covers the
    // item that an empty result still sends.
    return {
      estimate: stored.bytes + (stored.count + 1) * ITEM_OVERHEAD_BYTES,
      build: () => {
        const readTime = this.ctx.clock();
        const rows = this.answerOf(parent, query);
        // Counts bytes while encoding and throws once past the cap. Items of 10 and 20 bytes come
        // to 2 for the brackets + 10 + 1 for the comma + 20 = 33.
        const answer = new EncodedList(
          MAX_QUERY_ANSWER_BYTES,
          `The query's answer exceeds ${MAX_QUERY_ANSWER_BYTES} bytes; ask for fewer documents with a limit.`,
        );
        for (const doc of rows) answer.push({ document: this.toJson(doc), readTime });
        // An empty result still answers one item, so the caller learns the read time.
        if (rows.length === 0) answer.push({ readTime });
        let open = given;
        // Begun after the rows are encoded, so a result that overflows while being pushed opens no
        // transaction. The first item is then encoded again with the id, and the size grows by the
        // difference alone.
        if (body.newTransaction !== undefined) {
          const first = rows[0];
          const begun = this.transactions.begin(who.ownerKey, false);
          answer.replaceFirst({
            transaction: begun.id,
            ...(first === undefined ? {} : { document: this.toJson(first) }),
            readTime,
          });
          open = begun.transaction;
        }
        // The query is recorded along with its rows, even when there are none, because the stale
        // check in `commit` is given `answerOf` to run queries again.
        open?.readQuery(parent, query, rows);
        return answer.answer();
      },
    };
  }

  /** The documents a query answers, in its order. */
  private answerOf(parent: string, query: StructuredQuery): StoredDocument[] {
    // Used both to answer a query and to test it for staleness, so the two evaluate alike. Filters
    // and ordering see the fields as stored, before `toJson` resolves the address.
    const candidates = this.ctx.documents.list(parent, query.collectionId).map((doc) => ({
      doc,
      name: documentName(this.ctx.projectId, doc.path),
      fields: doc.fields,
    }));
    return evaluateQuery(candidates, query).map((row) => row.doc);
  }

  /**
   * Reads several documents at once, answered like a query's stream: one item per name, in the
   * order asked, `found` or `missing`. Every name is checked as a single read would be, so one
   * document the member may not read refuses the whole request.
   */
  batchGet(who: DatabaseCaller, body: unknown): PlannedAnswer {
    if (!isRecord(body)) throw invalidArgument('The request body must be a JSON object');
    // `checkKeys` would refuse these two as well; this loop comes first to give them their own
    // message.
    for (const key of Object.keys(body)) {
      if (key === 'mask' || key === 'readTime') {
        throw invalidArgument(`batchGet: "${key}" is not supported by this database`);
      }
    }
    checkKeys(body, ['documents', 'transaction', 'newTransaction'], 'batchGet');
    if (!Array.isArray(body.documents) || body.documents.length === 0) {
      throw invalidArgument('batchGet: documents must be a non-empty list of document names');
    }
    if (body.documents.length > MAX_BATCH_GET) {
      throw invalidArgument(`batchGet: at most ${MAX_BATCH_GET} documents per request`);
    }
    if (body.transaction !== undefined && body.newTransaction !== undefined) {
      throw invalidArgument('Give either transaction or newTransaction, not both');
    }
    // Held in a const so that the type check below still holds inside the `build` closure.
    const { newTransaction } = body;
    if (newTransaction !== undefined && !isRecord(newTransaction)) {
      throw invalidArgument('newTransaction must be an object');
    }
    const given =
      body.transaction === undefined ? undefined : this.requireTransaction(who, body.transaction);
    // Duplicates are kept: a name asked twice is read and answered twice.
    const paths = body.documents.map((name) => parseDocumentName(name, this.ctx.projectId));
    // Called again in `build` for the same reason as in `getDocument`.
    const readable = () => {
      for (const path of paths) if (!canRead(who.userId, path, this.facts)) throw denied();
    };
    readable();
    // Three documents of 1,000 stored bytes each give 3 × 1,512 = 4,536.
    let estimate = 0;
    for (const path of paths) {
      estimate += this.ctx.documents.storedBytesOf(path) + ITEM_OVERHEAD_BYTES;
    }
    return {
      estimate,
      build: () => {
        readable();
        const readTime = this.ctx.clock();
        const answer = new EncodedList(
          MAX_QUERY_ANSWER_BYTES,
          `The answer exceeds ${MAX_QUERY_ANSWER_BYTES} bytes; ask for fewer documents at a time.`,
        );
        const item = (path: string, doc: StoredDocument | undefined) =>
          doc
            ? { found: this.toJson(doc), readTime }
            : { missing: documentName(this.ctx.projectId, path), readTime };
        // Keeps the documents that were answered, so the update times recorded below belong to the
        // versions the caller received.
        const read = paths.map((path) => {
          const doc = this.ctx.documents.get(path);
          answer.push(item(path, doc));
          return { path, doc };
        });
        let open = given;
        // The presence of `readOnly` decides, not its value: `{"readOnly": {}}` opens a read-only
        // transaction.
        if (newTransaction !== undefined) {
          const begun = this.transactions.begin(
            who.ownerKey,
            newTransaction.readOnly !== undefined,
          );
          // The cast holds because an empty list of names was refused above.
          const first = read[0] as { path: string; doc: StoredDocument | undefined };
          answer.replaceFirst({ transaction: begun.id, ...item(first.path, first.doc) });
          open = begun.transaction;
        }
        // Runs last, so an answer refused for its size records no reads. Missing documents are
        // recorded too, with an undefined time.
        for (const { path, doc } of read) open?.readDocument(path, doc?.updateTime);
        return answer.answer();
      },
    };
  }

  /**
   * The body may be absent, which begins a read-write transaction. As in `batchGet`, `readOnly`
   * counts by being present.
   */
  beginTransaction(who: DatabaseCaller, body: unknown): { transaction: string } {
    const options = isRecord(body) ? body.options : undefined;
    if (body !== undefined && !isRecord(body))
      throw invalidArgument('The request body must be a JSON object');
    if (isRecord(body)) checkKeys(body, ['options'], 'beginTransaction');
    if (options !== undefined && !isRecord(options))
      throw invalidArgument('options must be an object');
    const readOnly = isRecord(options) && options.readOnly !== undefined;
    return { transaction: this.transactions.begin(who.ownerKey, readOnly).id };
  }

  rollback(who: DatabaseCaller, body: unknown): Record<string, never> {
    if (!isRecord(body)) throw invalidArgument('The request body must be a JSON object');
    // `end` takes the id alone, so the owner has to be checked here first.
    this.requireTransaction(who, body.transaction);
    this.transactions.end(body.transaction as string);
    return {};
  }

  /**
   * Checks shape alone; stored documents and access rights are left to `commit`. The index goes
   * into the messages, as in `writes[2].updateMask`.
   */
  private parseWrite(raw: unknown, i: number): ParsedWrite {
    const where = `writes[${i}]`;
    if (!isRecord(raw)) throw invalidArgument(`${where} must be an object`);
    if (raw.transform !== undefined || raw.updateTransforms !== undefined) {
      throw invalidArgument(`${where}: field transforms are not supported`);
    }
    checkKeys(raw, ['update', 'delete', 'verify', 'updateMask', 'currentDocument'], where);
    const kinds = (['update', 'delete', 'verify'] as const).filter((k) => raw[k] !== undefined);
    if (kinds.length !== 1) {
      throw invalidArgument(`${where} must hold exactly one of update, delete and verify`);
    }
    // The empty path is a placeholder that both branches below replace.
    const write: ParsedWrite = { kind: kinds[0] as ParsedWrite['kind'], path: '' };
    if (write.kind === 'update') {
      const update = raw.update;
      if (!isRecord(update)) throw invalidArgument(`${where}.update must be a document`);
      // `createTime` and `updateTime` are accepted, so a document can be sent back as it was read,
      // but they are not used: `commit` sets the times.
      checkKeys(update, ['name', 'fields', 'createTime', 'updateTime'], `${where}.update`);
      write.path = parseDocumentName(update.name, this.ctx.projectId);
      // Missing fields become `{}`, since undefined would make `commit` treat the update as a
      // delete.
      write.fields =
        update.fields === undefined ? {} : parseFields(update.fields, `${where}.update.fields`);
    } else {
      // For these two kinds the value under the key is the document name itself.
      write.path = parseDocumentName(raw[write.kind], this.ctx.projectId);
      if (raw.updateMask !== undefined)
        throw invalidArgument(`${where}: a ${write.kind} takes no updateMask`);
    }
    if (raw.updateMask !== undefined) {
      const mask = raw.updateMask;
      if (!isRecord(mask) || (mask.fieldPaths !== undefined && !Array.isArray(mask.fieldPaths))) {
        throw invalidArgument(`${where}.updateMask must be {"fieldPaths": [...]}`);
      }
      // A mask without `fieldPaths` becomes an empty list, not undefined, so `mergeFields` can
      // still tell it from no mask.
      write.mask = ((mask.fieldPaths as unknown[] | undefined) ?? []).map((p) => {
        if (typeof p !== 'string')
          throw invalidArgument(`${where}.updateMask.fieldPaths must be texts`);
        return parseFieldPath(p);
      });
    }
    if (raw.currentDocument !== undefined) {
      const pre = raw.currentDocument;
      // Tests the type, not the truth, since `exists: false` is a valid demand. The key count
      // stops both forms from being sent together.
      if (isRecord(pre) && typeof pre.exists === 'boolean' && Object.keys(pre).length === 1) {
        write.precondition = { exists: pre.exists };
      } else if (
        isRecord(pre) &&
        typeof pre.updateTime === 'string' &&
        Object.keys(pre).length === 1
      ) {
        if (parseTimestamp(pre.updateTime) === undefined) {
          throw invalidArgument(
            `${where}.currentDocument.updateTime must be an RFC 3339 time stamp`,
          );
        }
        write.precondition = { updateTime: pre.updateTime };
      } else {
        throw invalidArgument(
          `${where}.currentDocument must be {"exists": bool} or {"updateTime": "..."}`,
        );
      }
    }
    return write;
  }

  /**
   * The order matters: end the transaction, parse the writes, test the reads for staleness, check
   * the writes in turn, then store the results. An error at any of these steps before storing
   * refuses the whole commit.
   */
  commit(
    who: DatabaseCaller,
    body: unknown,
  ): { writeResults: { updateTime?: string }[]; commitTime: string } {
    if (!isRecord(body)) throw invalidArgument('The request body must be a JSON object');
    checkKeys(body, ['writes', 'transaction'], 'commit');
    const rawWrites = body.writes ?? [];
    if (!Array.isArray(rawWrites)) throw invalidArgument('writes must be a list');
    if (rawWrites.length > MAX_WRITES)
      throw invalidArgument(`A commit holds at most ${MAX_WRITES} writes`);
    const transaction = body.transaction;
    let open: OpenTransaction | undefined;
    if (transaction !== undefined) {
      open = this.requireTransaction(who, transaction);
      // Ended before the writes are parsed or checked, so a commit that fails further on has still
      // used up its transaction, and a retry needs a new one. What it read stays reachable through
      // `open`.
      this.transactions.end(transaction as string);
      // A read-only transaction may still commit with an empty list, which simply ends it.
      if (open.readOnly && rawWrites.length > 0) {
        throw invalidArgument('A read-only transaction cannot write');
      }
    }
    // Parsed before the atomic block, so a malformed write is refused without touching the store.
    const writes = rawWrites.map((raw, i) => this.parseWrite(raw, i));
    const commitTime = this.ctx.clock();
    // Filled by write index inside the block and read after it; other kinds of write leave their
    // slot unset.
    const verifiedTimes: (string | undefined)[] = [];
    const { documents } = this.ctx;
    documents.atomically(() => {
      // Checked under the same lock as the writes: nothing can change in between.
      const read = open?.readOnly === false ? open : undefined;
      // Must come before the store is changed, or the commit's own writes would look like changes
      // made by others. Commits without a transaction, or with a read-only one, skip it.
      if (
        read?.isStale({
          updateTimeOf: (path) => documents.updateTimeOf(path),
          answerOf: (parent, query) => this.answerOf(parent, query),
        })
      ) {
        throw aborted();
      }
      // The outcome so far for each path, where undefined means deleted. That is why `current`
      // asks `has` first: after a delete of a document, a later write to it with `exists: true`
      // must fail with NOT_FOUND, not find the copy still in the store.
      const pending = new Map<string, StoredDocument | undefined>();
      const current = (path: string) =>
        pending.has(path) ? pending.get(path) : documents.get(path);
      // In the order sent, each write seeing the results of those before it: two updates of one
      // document merge one on top of the other.
      for (const [index, write] of writes.entries()) {
        const before = current(write.path);
        const pre = write.precondition;
        // With `exists: false` and a document present, false differs from true, so the write fails
        // with ALREADY_EXISTS.
        if (pre && 'exists' in pre && pre.exists !== (before !== undefined)) {
          throw pre.exists
            ? new ProtocolError(
                'NOT_FOUND',
                `No document to update: ${documentName(this.ctx.projectId, write.path)}`,
              )
            : new ProtocolError(
                'ALREADY_EXISTS',
                `Document already exists: ${documentName(this.ctx.projectId, write.path)}`,
              );
        }
        // A missing document fails as well, having no time to match. After an earlier write to the
        // same path in this commit, the time compared is `commitTime`.
        if (
          pre &&
          'updateTime' in pre &&
          (before === undefined || !sameInstant(before.updateTime, pre.updateTime))
        ) {
          throw new ProtocolError(
            'FAILED_PRECONDITION',
            'The document was changed since the given updateTime',
          );
        }
        if (write.kind === 'verify') {
          // Only checks the precondition, for a document the transaction read.
          if (!canRead(who.userId, write.path, this.facts)) throw denied();
          // Stays undefined for a missing document, which then gets an empty result.
          verifiedTimes[index] = before?.updateTime;
          continue;
        }
        const after =
          write.fields === undefined
            ? undefined
            : mergeFields(before?.fields, write.fields, write.mask);
        // The rule gets both sides: an undefined `before` is a create, an undefined `after` a
        // delete.
        const verdict = checkWrite(who.userId, write.path, before?.fields, after);
        if (!verdict.allowed) throw denied(verdict.reason);
        // Measured after merging, so a small update can push a large document over; exactly the
        // maximum still passes. For `users/u1` holding `name` "Ann", the name is 16 + 6 + 3 = 25,
        // the field 5 + 4 = 9 and the document's own share 32, 66 bytes in all.
        if (after !== undefined && documentSize(write.path, after) > MAX_DOCUMENT_BYTES) {
          throw invalidArgument(
            `Document ${documentName(this.ctx.projectId, write.path)} cannot be written because its size (${documentSize(write.path, after)} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`,
          );
        }
        // Held back from the store, though later writes in this commit see it through `current`.
        pending.set(
          write.path,
          after === undefined
            ? undefined
            : {
                path: write.path,
                fields: after,
                createTime: before?.createTime ?? commitTime,
                updateTime: commitTime,
              },
        );
      }
      // Reached once the last write has passed its checks, so a refusal halfway has stored
      // nothing. A path written several times is stored once, in its final state.
      for (const [path, doc] of pending) {
        if (doc === undefined) documents.delete(path);
        else documents.put(path, doc.fields, commitTime);
      }
    });
    // As the managed service answers: no update time after a delete, and the unchanged one
    // after a verify.
    const writeResults = writes.map((write, i) =>
      write.kind === 'update'
        ? { updateTime: commitTime }
        : write.kind === 'verify' && verifiedTimes[i] !== undefined
          ? { updateTime: verifiedTimes[i] as string }
          : {},
    );
    // Results line up with the writes by index, one for each, even where several hit the same
    // document.
    return { writeResults, commitTime };
  }
}
