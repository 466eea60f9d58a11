import {
  asObject,
  isJsonObject,
  JsonKindError,
  type JsonObject,
  readInt,
  readObject,
  readText,
} from "../json";
import { NotSuccessException } from "./exceptions";

/** Turns the envelope's "data" (as decoded: object, list, text, number, boolean or null) into a model. */
export type ParseFunc<T> = (data: unknown) => T;

/**
 * A parse function that may read a large reply a slice at a time (see `TimeSlicer`), letting
 * the page draw in between: it answers the model or a promise of it, and fails the same way.
 */
export type SlicedParseFunc<T> = (data: unknown) => T | Promise<T>;

export const PARSE_FAILED_CODE = -103;
export const PARSE_FAILED_MESSAGE = "数据解析失败";
export const TRANSPORT_FAILED_CODE = -100;

/** Holds what a parse function made of one JSON object. */
export class ResultParser<T> {
  private constructor(readonly data: T) {}

  static parse<T>(map: JsonObject, parseFunc: ParseFunc<T>): ResultParser<T> {
    return new ResultParser(parseFunc(map));
  }
}

/** The outcome of one backend call: a code (0 and 200 mean success), a message, the parsed data, the failure. */
export class Resource<T> {
  constructor(
    readonly message: string | null,
    readonly code: number,
    readonly data: T | null = null,
    readonly error: unknown = null,
  ) {}

  /** Reads a reply envelope; never throws. */
  static parse<T>(jsonText: string, parseFunc?: ParseFunc<T> | null): Resource<T> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(jsonText);
    } catch (error) {
      return Resource.parseFailed(error);
    }
    return Resource.fromEnvelope(decoded, parseFunc);
  }

  /** Reads an envelope that is already decoded; never throws. */
  static fromEnvelope<T>(envelope: unknown, parseFunc?: ParseFunc<T> | null): Resource<T> {
    try {
      const { code, message, data } = readEnvelope(envelope);
      if (code !== 0 || !parseFunc) return new Resource<T>(message, code);
      const parsed = isJsonObject(data) ? ResultParser.parse(data, parseFunc).data : parseFunc(data);
      return new Resource<T>(message, 0, parsed);
    } catch (error) {
      return Resource.parseFailed(error);
    }
  }

  /** Like `fromEnvelope`, for a parse function that may answer a promise; never rejects. */
  static async read<T>(envelope: unknown, parseFunc?: SlicedParseFunc<T> | null): Promise<Resource<T>> {
    try {
      const { code, message, data } = readEnvelope(envelope);
      if (code !== 0 || !parseFunc) return new Resource<T>(message, code);
      return new Resource<T>(message, 0, await parseFunc(data));
    } catch (error) {
      return Resource.parseFailed(error);
    }
  }

  private static parseFailed<T>(error: unknown): Resource<T> {
    return new Resource<T>(PARSE_FAILED_MESSAGE, PARSE_FAILED_CODE, null, error);
  }
}

/**
 * The data of a call that must answer some: a success without data (code 200, which is not
 * parsed, or a parse function that made nothing) does not read, and fails as an unreadable reply.
 */
export function requiredData<T>(resource: Resource<T>): T {
  const { data } = resource;
  if (data === null || data === undefined)
    throw new NotSuccessException(PARSE_FAILED_CODE, PARSE_FAILED_MESSAGE);
  return data;
}

/** The envelope's outcome: 0 for every success code (0, 10000 to 10099), then its data. */
function readEnvelope(envelope: unknown): { code: number; message: string | null; data: unknown } {
  const object = asObject(envelope, "envelope");
  const { code, message } = readStatus(object);
  if (code !== 0 && (code < 10000 || code > 10099)) return { code, message, data: null };
  return { code: 0, message, data: object.data ?? null };
}

/** The result code and message: "status" (the newer form) replaces errno and errmsg when present. */
function readStatus(envelope: JsonObject): { code: number; message: string | null } {
  let code = readInt(envelope, "errno");
  let message = readText(envelope, "errmsg");
  readInt(envelope, "timestamp");
  const status = readObject(envelope, "status");
  if (status !== null) {
    const statusCode = status.code;
    code = typeof statusCode === "string" ? integerText(statusCode) : readInt(status, "code");
    message = readText(status, "message");
    readInt(status, "server_time");
  }
  if (code === null) throw new JsonKindError("errno", "a result code", undefined);
  return { code, message };
}

function integerText(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new JsonKindError("status.code", "an integer text", text);
  return Number.parseInt(text, 10);
}
