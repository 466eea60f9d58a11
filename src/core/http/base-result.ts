/** A result holder with a code and a message, for the developer demo list. */
export class BaseResult<T> {
  constructor(
    readonly code: number,
    readonly message: string | null,
    readonly data: T | null = null,
  ) {}
}
