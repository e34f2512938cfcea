/*
 * Sorts an HttpError into one failure kind, first by its code and then by the status of its reply.
 * The code table must have an entry for every TransportFailure, which `satisfies` checks at
 * compile time.
 */
import { HttpError } from './http';
import type { TransportFailure } from './transport';

/** Error codes of the failures the transport tells apart. */
export const NetErrorCode = {
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
  socket: HttpError.ERR_NETWORK,
  cancel: HttpError.ERR_CANCELED,
} as const satisfies Record<TransportFailure, string>;

export const FailureKind = {
  connectTimeout: 'connectTimeout',
  receiveTimeout: 'receiveTimeout',
  socket: 'socket',
  cancel: 'cancel',
  badStatus: 'badStatus',
  other: 'other',
} as const;
export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

export function failureKind(error: HttpError): FailureKind {
  switch (error.code) {
    case NetErrorCode.connectTimeout:
      return FailureKind.connectTimeout;
    case NetErrorCode.receiveTimeout:
      return FailureKind.receiveTimeout;
    case NetErrorCode.socket:
      return FailureKind.socket;
    case NetErrorCode.cancel:
      return FailureKind.cancel;
    default:
      // 404 or 302 gives badStatus; a 200 reply with an unlisted code, or no reply at all, gives
      // other.
      return error.response !== undefined && (error.response.status < 200 || error.response.status > 299)
        ? FailureKind.badStatus
        : FailureKind.other;
  }
}
