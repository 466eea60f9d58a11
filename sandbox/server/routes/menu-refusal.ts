/** What the menu endpoints of both editions share: their refusal, id reading and order. */

/** A request the menu refuses: answered with its code and message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 40000,
  ) {
    super(message);
  }
}

/** An id parameter: decimal digits, else a refusal with the text given. */
export function idOf(text: string | undefined, missing: string): number {
  if (text === undefined || !/^\d+$/.test(text)) throw new Refusal(missing, 40004);
  return Number(text);
}

/** By sort value, then by id. */
export function bySort<T extends { sort: number; id: number }>(a: T, b: T): number {
  return a.sort - b.sort || a.id - b.id;
}
