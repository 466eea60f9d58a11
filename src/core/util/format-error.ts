/** A text that does not have the form a parser needs (a number, a colour, an integer). */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = "FormatError";
  }
}
