export const ViewState = {
  idle: "idle",
  busy: "busy",
  empty: "empty",
  error: "error",
  unAuthorized: "unAuthorized",
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

export const ErrorType = { defaultError: "defaultError", networkError: "networkError" } as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

/** What went wrong: the kind, the text for the user and the failure's full text. */
export class ViewStateError {
  constructor(
    readonly errorType: ErrorType,
    readonly message: string | null,
    readonly errorMessage: string | null,
  ) {}

  toString(): string {
    return `ViewStateError{errorType: ErrorType.${this.errorType}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}
