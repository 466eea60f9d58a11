/**
 * The module's own refusal: a step that our checks stopped, carrying the Chinese text the
 * merchant sees, exactly as written. `failureMessage` shows it as it is; throw it (or a class
 * derived from it) wherever feature code refuses a step, never a plain `Error` with a text.
 */
export class CommonException extends Error {
  constructor(message?: string | null) {
    super(message ?? "");
    this.name = "CommonException";
  }

  override toString(): string {
    return this.message;
  }
}
