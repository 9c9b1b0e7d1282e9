// The member's messages and their status records in the document database, and the
// delivery routes. Holds no state: a new instance may serve each request.
import { database as defaultDatabase } from '../platform/database/defaultDatabase';
import { FieldValue, isDeleteField } from '../platform/database/FieldValue';
import { GeoPoint } from '../platform/database/GeoPoint';
import { Timestamp } from '../platform/database/Timestamp';
import type { DocumentData, DocumentDatabase, DocumentReference } from '../platform/database/types';
import { ApiClient } from './ApiClient';
import {
  MESSAGE_STATUS_DELETE,
  MESSAGE_STATUS_READ,
  MESSAGE_STATUS_RECEIVED,
  MESSAGE_STATUS_STAR,
  MESSAGE_STATUS_UNREAD,
  MESSAGE_STATUS_UNSTAR,
} from './messageTypes';
import type { Message, MessageStatus } from './messageTypes';
import { PREF_USER_LOCATION } from './preferenceKeys';
import { Preferences } from './Preferences';
import type { PreferenceStore } from './Preferences';

/** The list grows while it holds this many or fewer; starred statuses always join. */
const LIST_GROWS_UNTIL = 52;
const APP = 'App';

/** A status as written: removals stand as FieldValue.delete(). */
export type StatusWrite = DocumentData;

export interface MessageServiceOptions {
  database?: DocumentDatabase;
  preferences?: PreferenceStore;
  baseUrl?: string;
}

/** Present and neither null, false, 0 nor the empty text. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function isRecord(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A document id from a number or numeric text. Ids come from documents and notifications,
 * so one holding "/" could name another document; such an id is refused.
 */
export function documentId(value: unknown): string {
  const id = typeof value === 'number' || typeof value === 'bigint' ? String(value) : value;
  if (typeof id !== 'string' || id === '' || id.includes('/') || id === '.' || id === '..') {
    throw new Error(`Not a usable document id: ${JSON.stringify(String(value))}`);
  }
  return id;
}

export class MessageService extends ApiClient {
  private readonly database: DocumentDatabase;
  private readonly preferences: PreferenceStore;

  constructor(options: MessageServiceOptions = {}) {
    super(options.baseUrl);
    this.database = options.database ?? defaultDatabase;
    this.preferences = options.preferences ?? Preferences;
  }

  /** Not deleted, highest msg_id first: the first 53, then every starred one below them. */
  async fetchMessageStatus(userId: number | string): Promise<MessageStatus[]> {
    let docs;
    try {
      const snapshot = await this._statuses(userId)
        .where('isDeleted', '==', false)
        .orderBy('msg_id', 'desc')
        .get();
      docs = snapshot.docs;
    } catch (error) {
      console.error(error);
      throw error;
    }
    const list: MessageStatus[] = [];
    for (const doc of docs) {
      const status = doc.data() as MessageStatus;
      if (list.length <= LIST_GROWS_UNTIL || status.starred === 1) list.push(status);
    }
    return list;
  }

  /** Never settles for a status without a usable msg_id, as the list's follow-up expects. */
  fetchMessageFromStatus(status: MessageStatus): Promise<Message> {
    const msgId = Number(status.msg_id ?? 0);
    if (!(msgId > 0)) return new Promise<Message>(() => undefined);
    return (async () => {
      const message = await this.database.collection('messages').doc(documentId(msgId)).get();
      return { ...(message.data() ?? {}), status: this._receive(status) };
    })();
  }

  /** The message a notification names, with the member's status marked received. */
  async fetchMessage(
    msgId: number | string,
    userId: number | string | undefined,
  ): Promise<Message> {
    const id = documentId(msgId);
    const message = await this.database.collection('messages').doc(id).get();
    const status = await this._statuses(userId).doc(id).get();
    const result: Message = { ...(message.data() ?? {}) };
    const data = status.data() as MessageStatus | undefined;
    if (data) result.status = this._receive(data);
    return result;
  }

  /** Fails with the status exactly as passed when the change is refused. */
  saveMessageStatus(status: MessageStatus, change: string): Promise<MessageStatus> {
    if (!this._shouldSaveMessageStatus(status, change)) return Promise.reject(status);
    try {
      return Promise.resolve(this._resolveDeletedFields(this._saveMessageStatus(status, change)));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async fetchRoute(routeId: number | string): Promise<DocumentData> {
    const route = await this.database.collection('routes').doc(documentId(routeId)).get();
    return route.data() ?? {};
  }

  async fetchTiffinDetails(
    routeId: number | string,
    tiffinId: number | string,
  ): Promise<DocumentData> {
    const tiffin = await this.database
      .collection('routes')
      .doc(documentId(routeId))
      .collection('tiffin_id')
      .doc(documentId(tiffinId))
      .get();
    return tiffin.data() ?? {};
  }

  _shouldSaveMessageStatus(status: MessageStatus | null | undefined, change: string): boolean {
    if (!isRecord(status) || Object.keys(status).length === 0) return false;
    switch (change) {
      case MESSAGE_STATUS_RECEIVED:
        return !isSet(status.receive_time);
      case MESSAGE_STATUS_READ:
        return !isSet(status.read_time);
      case MESSAGE_STATUS_UNREAD:
        return isSet(status.read_time);
      case MESSAGE_STATUS_DELETE:
        return !isSet(status.delete_time);
      case MESSAGE_STATUS_STAR:
      case MESSAGE_STATUS_UNSTAR:
        return true;
      default:
        return false;
    }
  }

  /** The status after the change, every other field kept; removals as FieldValue.delete(). */
  _setMessageStatus(status: MessageStatus, change: string): StatusWrite {
    return { ...status, ...this._changedFields(change) };
  }

  /** Only the fields a change sets (removals as FieldValue.delete()). */
  private _changedFields(change: string): StatusWrite {
    const now = () => Timestamp.now();
    switch (change) {
      case MESSAGE_STATUS_RECEIVED:
        return { receive_time: now(), receive_geo: this._position(), updated_by: APP };
      case MESSAGE_STATUS_READ:
        return { read_time: now(), read_geo: this._position(), updated_by: APP };
      case MESSAGE_STATUS_UNREAD:
        return { read_time: FieldValue.delete(), read_geo: FieldValue.delete(), updated_by: APP };
      case MESSAGE_STATUS_DELETE:
        return {
          delete_time: now(),
          isDeleted: true,
          delete_geo: this._position(),
          updated_by: APP,
        };
      case MESSAGE_STATUS_STAR:
        return { starred: 1, updated_by: APP };
      case MESSAGE_STATUS_UNSTAR:
        return { starred: 0, updated_by: APP };
      default:
        return {};
    }
  }

  /**
   * Starts the merging write and gives the new status at once; the write is not awaited.
   * Only the changed fields are written: the merge keeps every other stored field as it is,
   * in its own kind (a whole double read as a plain number would go back as an integer),
   * and a change made meanwhile from another copy of the status is not written over.
   */
  _saveMessageStatus(status: MessageStatus, change: string): StatusWrite {
    const changed = this._changedFields(change);
    const next = { ...status, ...changed };
    const ref = this._statusRef(status);
    this.database
      .runTransaction((transaction) => {
        transaction.set(ref, changed, { merge: true });
      })
      // A failed write is neither reported nor retried; the caller keeps the new status.
      .catch(() => undefined);
    return next;
  }

  /** The written status as callers see it: a removed read_time reads null (unread). */
  _resolveDeletedFields(written: StatusWrite): MessageStatus {
    // fromEntries defines own members, so even a field named __proto__ stays a field.
    return Object.fromEntries(
      Object.entries(written).flatMap(([key, value]): [string, unknown][] => {
        if (!isDeleteField(value)) return [[key, value]];
        return key === 'read_time' ? [[key, null]] : [];
      }),
    ) as MessageStatus;
  }

  private _receive(status: MessageStatus): MessageStatus {
    if (!this._shouldSaveMessageStatus(status, MESSAGE_STATUS_RECEIVED)) return status;
    return this._resolveDeletedFields(this._saveMessageStatus(status, MESSAGE_STATUS_RECEIVED));
  }

  private _statuses(userId: unknown) {
    return this.database.collection('users').doc(documentId(userId)).collection('messages');
  }

  private _statusRef(status: MessageStatus): DocumentReference {
    return this._statuses(status.user_id ?? 0).doc(documentId(status.msg_id ?? 0));
  }

  /** The last known position, or a removal when none is stored (or it is unusable). */
  private _position(): GeoPoint | FieldValue {
    const location = this.preferences.get(PREF_USER_LOCATION);
    if (
      isRecord(location) &&
      typeof location.lat === 'number' &&
      typeof location.lon === 'number'
    ) {
      try {
        return new GeoPoint(location.lat, location.lon);
      } catch {
        // Out of range: treated as no position.
      }
    }
    return FieldValue.delete();
  }
}
