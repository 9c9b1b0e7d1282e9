// Errors of the document protocol, answered as {"error":{"code","message","status"}}.

export type ProtocolStatus =
  | 'INVALID_ARGUMENT'
  | 'UNAUTHENTICATED'
  | 'PERMISSION_DENIED'
  | 'NOT_FOUND'
  | 'ALREADY_EXISTS'
  | 'FAILED_PRECONDITION'
  | 'ABORTED'
  | 'UNIMPLEMENTED'
  | 'INTERNAL';

/**
 * Typed as a full Record, so a new status does not compile until it has a code here. 400 and 409
 * are each shared by two statuses, which the code alone cannot tell apart.
 */
const HTTP_CODE: Record<ProtocolStatus, number> = {
  INVALID_ARGUMENT: 400,
  FAILED_PRECONDITION: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  ABORTED: 409,
  UNIMPLEMENTED: 501,
  INTERNAL: 500,
};

export class ProtocolError extends Error {
  readonly status: ProtocolStatus;
  readonly httpCode: number;

  constructor(status: ProtocolStatus, message: string) {
    super(message);
    this.status = status;
    this.httpCode = HTTP_CODE[status];
  }

  /**
   * NOT_FOUND, for example, gives code 404 beside its name.
   */
  toBody(): { error: { code: number; message: string; status: ProtocolStatus } } {
    return { error: { code: this.httpCode, message: this.message, status: this.status } };
  }
}

/**
 * Builds the error without throwing it; callers write `throw invalidArgument(...)`.
 */
export const invalidArgument = (message: string) => new ProtocolError('INVALID_ARGUMENT', message);
