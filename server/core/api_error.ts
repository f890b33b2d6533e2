/** A refusal that the one error handler turns into a failure envelope (HTTP 200). */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const SUCCESS_CODE = 1;
export const FAILURE_CODE = 0;
export const REFUSED_CODE = 2;
export const LOGIN_EXPIRED_CODE = 4001;

export function badInput(message: string): ApiError {
  return new ApiError(FAILURE_CODE, message);
}
