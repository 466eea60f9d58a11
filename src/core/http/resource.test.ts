/*
 * Checks how a reply envelope becomes a `Resource`: which codes count as success, when "status"
 * takes the place of errno, and when the data is parsed. Most cases go through `Resource.parse` as
 * JSON text, so decoding is covered as well. An unreadable reply must come back as a -103 result
 * that keeps its error, not as a throw. The last group checks the text form of the exceptions.
 */
import { describe, expect, it, vi } from "vitest";
import { CommonException } from "../errors/common-exception";
import { field, model } from "../json";
import { NotSuccessException } from "./exceptions";
import { Resource } from "./resource";

const Sample = model({ a: field.int("a") });

describe("Resource.parse", () => {
  // Columns: name, body, then the expected code, message and data. Codes 10000 to 10099 become 0,
  // so 10099 succeeds while 9999 and 10100 stay refusals. Code 200 is kept as it is and its data
  // is dropped unread.
  it.each([
    ["errno 0 with data", { errno: 0, errmsg: "ok", data: { a: 1 } }, 0, "ok", { a: 1 }],
    ["errno 10001 normalised to 0", { errno: 10001, errmsg: "ok" }, 0, "ok", "parsed null"],
    ["errno 10000", { errno: 10000, errmsg: "" }, 0, "", "parsed null"],
    ["errno 10099", { errno: 10099 }, 0, null, "parsed null"],
    ["errno 10100 is a refusal", { errno: 10100, errmsg: "x" }, 10100, "x", null],
    ["errno 9999 is a refusal", { errno: 9999, errmsg: "x" }, 9999, "x", null],
    [
      "status text code replaces errno",
      { errno: 0, status: { code: "40001", message: "x" } },
      40001,
      "x",
      null,
    ],
    [
      "status integer code",
      { status: { code: 10000, message: "成功", server_time: 1 }, data: { a: 2 } },
      0,
      "成功",
      { a: 2 },
    ],
    ["status without message clears errmsg", { errno: 0, errmsg: "e", status: { code: 5 } }, 5, null, null],
    ["status null is absent", { errno: 0, errmsg: "ok", status: null, data: { a: 3 } }, 0, "ok", { a: 3 }],
    ["errno 200 is not parsed", { errno: 200, data: [1] }, 200, null, null],
    ["errno 5", { errno: 5, errmsg: "no" }, 5, "no", null],
    ["status code missing", { errno: 0, status: {} }, -103, "数据解析失败", null],
    ["status code not an integer text", { status: { code: "abc" } }, -103, "数据解析失败", null],
    ["errno as text", { errno: "0" }, -103, "数据解析失败", null],
    ["errno as a fraction", { errno: 0.5 }, -103, "数据解析失败", null],
    ["no code at all", { errmsg: "ok", data: {} }, -103, "数据解析失败", null],
    ["errmsg not a text", { errno: 0, errmsg: 1 }, -103, "数据解析失败", null],
    ["timestamp not an integer", { errno: 0, timestamp: "1" }, -103, "数据解析失败", null],
    ["server_time not an integer", { status: { code: 0, server_time: 1.5 } }, -103, "数据解析失败", null],
    ["status not an object", { errno: 0, status: "ok" }, -103, "数据解析失败", null],
    ["a list, not an envelope", [1, 2], -103, "数据解析失败", null],
    ["a text, not an envelope", "<html>", -103, "数据解析失败", null],
    ["the parse function fails (wrong kind)", { errno: 0, data: { a: "1" } }, -103, "数据解析失败", null],
  ])("%s", (name, body, code, message, data) => {
    // Null data gets a visible answer, which tells a success that was parsed without data from a
    // refusal, where the data stays null because nothing was parsed.
    const parse = vi.fn((value: unknown) => (value === null ? "parsed null" : Sample.fromJson(value)));
    const result = Resource.parse(JSON.stringify(body), parse);
    expect(result).toMatchObject({ code, message, data });
    // The row left out is the one whose parse function is called and then throws; it ends in -103
    // as well.
    if (code !== 0 && !name.startsWith("the parse function")) expect(parse).not.toHaveBeenCalled();
    // Only an unreadable reply carries an error. A refusal by the backend is a normal outcome with
    // its own code.
    if (code === -103) expect(result.error).toBeInstanceOf(Error);
    else expect(result.error).toBeNull();
  });

  it("hands data to the parse function exactly as decoded", () => {
    const seen: unknown[] = [];
    for (const data of [[1, 2], "text", 7, true, null]) {
      Resource.parse(JSON.stringify({ errno: 0, data }), (value) => seen.push(value));
    }
    // An envelope without "data" hands over null, the same as an explicit null, hence the second
    // null at the end of the expected list.
    Resource.parse(JSON.stringify({ errno: 0 }), (value) => seen.push(value));
    expect(seen).toEqual([[1, 2], "text", 7, true, null, null]);
  });

  it("without a parse function succeeds with null data", () => {
    // With nothing to read the data, the object in the reply is dropped, and the call still counts
    // as a success.
    expect(Resource.parse('{"errno": 0, "data": {"a": 1}}')).toMatchObject({ code: 0, data: null });
  });

  it("turns text that is not JSON into -103", () => {
    const result = Resource.parse("not json", () => 1);
    expect(result).toMatchObject({ code: -103, message: "数据解析失败", data: null });
    // The error from `JSON.parse` is kept, so the cause can still be told behind the general
    // message.
    expect(result.error).toBeInstanceOf(SyntaxError);
  });
});

describe("exceptions", () => {
  it.each([
    [new NotSuccessException(5, "no"), "no"],
    [new NotSuccessException(5, null), "null"],
    [new CommonException("请检查阶梯1"), "请检查阶梯1"],
    [new CommonException(null), ""],
  ])("%s has its message as text form", (error, text) => {
    // An ordinary Error would put its name in front, as in "Error: no"; these give the bare
    // message. A null message reads "null" in one type and is empty in the other.
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });
});
