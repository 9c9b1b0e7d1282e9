// A failure answered by the database: the HTTP status, the protocol's status name
// ("NOT_FOUND", "PERMISSION_DENIED", …) and its message.
export class DatabaseError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseError';
    this.status = status;
    this.code = code;
  }
}

/** The server could not be reached and the cache had no answer. */
export function unavailable(what: string, cause: unknown): DatabaseError {
  return new DatabaseError(0, 'UNAVAILABLE', `Failed to ${what} because the client is offline.`, {
    cause,
  });
}
