// Refusals in the one shape the app reads: {errors: [{message, extensions: {code}}]}.
// Messages are written for people and never carry internals, input secrets or stack traces.

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

export function errorBody(code: string, message: string) {
  return {errors: [{message, extensions: {code}}]}
}

export const invalidCredentials = () => new ApiError(401, 'INVALID_CREDENTIALS', 'Invalid user credentials.')
export const invalidPayload = (message: string) => new ApiError(400, 'INVALID_PAYLOAD', message)

/** A write that would store a second record or account under a taken id or address. */
export class DuplicateIdError extends Error {}
/** A change of a record that does not exist. */
export class UnknownIdError extends Error {}
