import { RpcError } from "../rpc/registry";

// Errors as the game server sends them: an HTTP status and {code, message, error} with a
// grpc-style code. RpcError carries all three, so handlers and the HTTP layer share it.

export const GrpcCode = {
  invalidArgument: 3,
  notFound: 5,
  alreadyExists: 6,
  permissionDenied: 7,
  internal: 13,
  unavailable: 14,
  unauthenticated: 16,
} as const;

const STATUS_OF_CODE: { readonly [code: number]: number } = {
  3: 400,
  5: 404,
  6: 409,
  7: 403,
  9: 400,
  13: 500,
  14: 503,
  16: 401,
};

export function apiError(code: number, message: string): RpcError {
  return new RpcError(message, code, STATUS_OF_CODE[code] ?? 500);
}

export const invalidArgument = (message: string) => apiError(GrpcCode.invalidArgument, message);
export const notFound = (message: string) => apiError(GrpcCode.notFound, message);
export const alreadyExists = (message: string) => apiError(GrpcCode.alreadyExists, message);
export const permissionDenied = (message: string) => apiError(GrpcCode.permissionDenied, message);
export const unauthenticated = (message: string) => apiError(GrpcCode.unauthenticated, message);

export const ACCOUNT_NOT_FOUND = "User account not found.";

/**
 * The gateway's error body is {code, message}; the server-function route writes its own,
 * which repeats the message as `error`.
 */
export function errorBody(
  error: RpcError,
  withErrorField = false,
): { code: number; message: string; error?: string } {
  return withErrorField
    ? { code: error.code, message: error.message, error: error.message }
    : { code: error.code, message: error.message };
}
