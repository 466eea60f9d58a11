/*
 * Checks the logger from level filtering and line form, through held and delayed printing, to the
 * masking of secrets in texts and in structured values. Logger.logLevel and Logger.sink are static
 * state shared by the tests, so hooks put them back afterwards; a change left behind would alter
 * the results of later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "@/test/fake-host";
import { consoleSink, holdLines, Logger, printLine } from "./logger";
import { redact } from "./redact";

// Without this reset, the level 3 set in one test would silence the debug and info lines that
// later tests expect.
afterEach(() => {
  Logger.logLevel = 1;
});

describe("Logger", () => {
  it("prefixes each level and its tag, LOG for an empty tag", async () => {
    const { lines } = await captureLog(() => {
      Logger.debug("a", "");
      Logger.info("b", "HTTP");
      Logger.warn("c", null);
      Logger.error("d", "UI");
      // Level 5 lies beyond the four levels used above and gives no line, which is why four lines
      // are expected from five calls.
      Logger.log(5, "X", "never");
    });
    expect(lines).toEqual(["[DEBUG LOG] a", "[INFO HTTP] b", "[WARN LOG] c", "[ERROR UI] d"]);
  });

  it("prints nothing below logLevel", async () => {
    // Warn sits exactly at 3 and still prints, so the threshold is inclusive; debug and info fall
    // below it.
    Logger.logLevel = 3;
    const { lines } = await captureLog(() => {
      Logger.debug("a");
      Logger.info("b");
      Logger.warn("c");
    });
    expect(lines).toEqual(["[WARN LOG] c"]);
  });

  it("redacts every line it prints", async () => {
    const { lines } = await captureLog(() => Logger.debug("token=abc123", "HTTP"));
    expect(lines).toEqual(["[DEBUG HTTP] token=***"]);
  });
});

describe("holdLines", () => {
  const lines: string[] = [];
  // Read while the tests are being collected, before a hook replaces the sink, so that afterEach
  // can restore the original.
  const sink = Logger.sink;
  beforeEach(() => {
    // One array serves all the tests of this group, so it is emptied in place before each of them.
    lines.length = 0;
    Logger.sink = (line) => lines.push(line);
  });
  afterEach(() => {
    Logger.sink = sink;
    vi.useRealTimers();
  });

  it("prints held lines in their order on release, as logged (values masked and taken then)", () => {
    const release = holdLines(1000);
    const params = { token: "abc", page: 1 };
    Logger.info(params, "HTTP");
    // Changed after the log call but before the release. The expected line still says page 1, so a
    // line has to be formatted when it is logged, not when it is printed.
    params.page = 2;
    printLine("uri: /feedback");
    Logger.debug("a line", "X");
    expect(lines).toEqual([]);
    release();
    printLine("after");
    expect(lines).toEqual([
      '[INFO HTTP] {"token":"***","page":1}',
      "uri: /feedback",
      "[DEBUG X] a line",
      "after",
    ]);
  });

  it("prints them at once with an error line, which prints after them, and holds the later ones", () => {
    const release = holdLines(1000);
    printLine("uri: /feedback");
    Logger.warn("slow", "HOST");
    expect(lines).toEqual([]);
    // An error does not wait. It first prints the lines held before it, which keeps the order, but
    // the hold stays in force: "after" shows up only with the next error.
    Logger.error(new Error("no first page"), "START");
    printLine("after");
    expect(lines[0]).toBe("uri: /feedback");
    expect(lines[1]).toBe("[WARN HOST] slow");
    // The pattern is anchored at the start only, so whatever follows the message, such as a stack,
    // is left open.
    expect(lines[2]).toMatch(/^\[ERROR START\] Error: no first page/);
    expect(lines).toHaveLength(3);
    Logger.error("again", "START");
    expect(lines.slice(3)).toEqual(["after", "[ERROR START] again"]);
    printLine("later");
    // Release prints the one line still held and ends the hold, so the next printLine reaches the
    // sink without waiting.
    release();
    expect(lines.slice(5)).toEqual(["later"]);
    printLine("direct");
    expect(lines.at(-1)).toBe("direct");
  });

  it("releases by itself at its time limit, once", async () => {
    // The fake clock has to be in place before holdLines starts its time limit, or advancing it
    // would not reach that timer.
    vi.useFakeTimers();
    const release = holdLines(3000);
    printLine("a");
    await vi.advanceTimersByTimeAsync(2999);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines).toEqual(["a"]);
    // The limit has already released the lines, so this second release must not print "a" again.
    release();
    printLine("b");
    expect(lines).toEqual(["a", "b"]);
  });
});

describe("console output", () => {
  const sink = Logger.sink;
  // Installs the sink under test; the previous one comes back after each test, together with the
  // real clock and the unspied console.
  beforeEach(() => {
    Logger.sink = consoleSink;
  });
  afterEach(() => {
    Logger.sink = sink;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("prints lines when the page is idle, in their order; an error line prints them and itself at once", async () => {
    vi.useFakeTimers();
    const printed: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void printed.push(line));
    Logger.info("a", "HTTP");
    printLine("b");
    expect(printed).toEqual([]);
    // Running the fake timers stands in for the page becoming idle, which is when the waiting
    // lines get printed.
    await vi.runAllTimersAsync();
    expect(printed).toEqual(["[INFO HTTP] a", "b"]);
    printLine("c");
    // "c" is still waiting when the error arrives, so the error has to empty the queue before
    // printing itself, with no timer run in between.
    Logger.error("d", "UI");
    expect(printed.slice(2)).toEqual(["c", "[ERROR UI] d"]);
  });

  it("prints the waiting lines when the page is hidden", () => {
    const printed: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void printed.push(line));
    // visibilityState is a read-only getter, so it is spied on. The event carries no state of its
    // own; a listener has to read it from the document.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    printLine("before the host closes the page");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(printed).toEqual(["before the host closes the page"]);
  });
});

describe("redact", () => {
  // Each row compares the whole line, so it also fixes what must survive: field names, quotes,
  // separators and neighbours such as app_id or printer_sn. In free text a mobile number keeps its
  // first three and last four digits, blanks and hyphens dropped, while after +86 only the last
  // four remain.
  it.each([
    // the request line: query, form body and headers
    [
      "[CURL] curl -X GET 'https://api.orvix.cn/v4/x?page=2&app_id=orx20200601000000001&token=t0k&sign=abc' --compressed",
      "[CURL] curl -X GET 'https://api.orvix.cn/v4/x?page=2&app_id=orx20200601000000001&token=***&sign=***' --compressed",
    ],
    [
      "-d 'mobile=13800138000&sms_code=123456&card_no=6222020200112233445&pwd=x' ",
      "-d 'mobile=***&sms_code=***&card_no=***&pwd=***' ",
    ],
    [
      "-H 'x-auth-token: abc.def' -H 'x-api-key: k1' -H 'channel: 7' ",
      "-H 'x-auth-token: ***' -H 'x-api-key: ***' -H 'channel: 7' ",
    ],
    ["-H 'Authorization: Bearer abc.def' ", "-H 'Authorization: ***' "],
    ["Cookie: PHPSESSID=s1; lang=zh", "Cookie: ***"],
    // the host's request data, as JSON text
    [
      '{"header": {"Cookie": "PHPSESSID=s1", "X-Access-Token": "t", "channel": "7"}, "params": {"app_secret": "s", "city": "3"}}',
      '{"header": {"Cookie": "***", "X-Access-Token": "***", "channel": "7"}, "params": {"app_secret": "***", "city": "3"}}',
    ],
    // a reply
    [
      '[RESULT] {"errno":0,"data":{"img_domain":"https://img/","token":"up:tok","verify_mobile":"13800138000","smsCode":1234}}',
      '[RESULT] {"errno":0,"data":{"img_domain":"https://img/","token":"***","verify_mobile":"***","smsCode":"***"}}',
    ],
    // a cloud printer's keys, as the add form posts them and as a printer record holds them
    [
      "-d 'printer_sn=920611001&secret_key=Ab12cd&printer_key=pk-1' ",
      "-d 'printer_sn=920611001&secret_key=***&printer_key=***' ",
    ],
    [
      '{"printer_sn":"920611001","printer_key":"pk-1","secret_key":"Ab12cd","printerKey":"pk-1","secretKey":"Ab"}',
      '{"printer_sn":"920611001","printer_key":"***","secret_key":"***","printerKey":"***","secretKey":"***"}',
    ],
    // the wallet's card binding and withdrawal, as the backend names their code
    [
      "[CURL] curl -X GET 'https://api.orvix.cn/v4/merchant/wallet/bindcard?bankName=招商银行&cardNo=6214830012345678901&authCode=123456' --compressed",
      "[CURL] curl -X GET 'https://api.orvix.cn/v4/merchant/wallet/bindcard?bankName=招商银行&cardNo=***&authCode=***' --compressed",
    ],
    ["-d 'withdraw_amount=600.0&auth_code=654321' ", "-d 'withdraw_amount=600.0&auth_code=***' "],
    ['{"authCode":"123456","auth_code":123456}', '{"authCode":"***","auth_code":"***"}'],
    // numbers in free text
    ["卡号 6222 0202 0011 2233 445，电话 13912345678", "卡号 ****，电话 139****5678"],
    ["+86 13912345678", "+86****5678"],
    ["电话 139-1234-5678，或 +86 139 1234 5678", "电话 139****5678，或 +86****5678"],
    // a secret with a blank in it, up to the next field
    ["secret_key=Ab12 cd34 page=1", "secret_key=*** page=1"],
    ["-H 'x-auth-token: abc def' ", "-H 'x-auth-token: ***' "],
    // a plain "key", in any case
    ["order_no=20240601123456 page=1 key=a1b2.jpg", "order_no=20240601123456 page=1 key=***"],
    [
      '{"Key":"a1b2.jpg","hash":"Fh8x","timestamp":1717200000}',
      '{"Key":"***","hash":"Fh8x","timestamp":1717200000}',
    ],
  ])("%s", (line, expected) => {
    // A numeric JSON value turns into a quoted "***", as smsCode does, so a masked reply can still
    // be parsed as JSON.
    expect(redact(line)).toBe(expected);
  });

  // Near misses of the masking rules: "monkey" merely ends in "key", and the order numbers and
  // timestamps are long runs of digits without being cards or phones.
  it.each([
    "order_no=20240601123456 page=1 monkey=a1b2.jpg",
    '{"hash":"Fh8x","timestamp":1717200000,"order_no":"202612210001"}',
    "url::https://api.orvix.cn/",
    "-H 'platform2: android' -H 'x-device-id: devhost-0001' ",
  ])("keeps what is not secret: %s", (line) => {
    expect(redact(line)).toBe(line);
  });
});

describe("redact names and addresses", () => {
  // Context decides here: "name" is masked inside courier but kept for a dish, and payee must not
  // drag payee_type along. In the unquoted map a value may contain commas, so masking runs on to
  // the next key and its colon, as destination does up to orderNo.
  it.each([
    // an order as the order list's reply holds it: buyer, destination and rider
    [
      '{"order_no":"202612210001","buyer_name":"王女士","destination":"上海市黄浦区人民路288号3号楼1202室","courier":{"name":"张师傅","mobile":"13312340001"},"details":[{"sku_name":"米饭"}]}',
      '{"order_no":"202612210001","buyer_name":"***","destination":"***","courier":{"name":"***","mobile":"***"},"details":[{"sku_name":"米饭"}]}',
    ],
    // the settlement account and a bound card
    [
      '{"payee":"李建国","payee_type":1,"branch_name":"老街坊小馆","list":[{"bank_name":"招商银行","owner_name":"李建国"}]}',
      '{"payee":"***","payee_type":1,"branch_name":"老街坊小馆","list":[{"bank_name":"招商银行","owner_name":"***"}]}',
    ],
    // a reservation as the list's reply holds it
    [
      '{"id":91001,"booking_name":"张先生","booking_phone":"13812345678","item_name":"双人超值套餐"}',
      '{"id":91001,"booking_name":"***","booking_phone":"***","item_name":"双人超值套餐"}',
    ],
    // a query or form: an address with blanks and commas, up to the next pair
    [
      "-d 'destination=上海市 黄浦区, 人民路288号&buyer_name=王 女士&page=1' ",
      "-d 'destination=***&buyer_name=***&page=1' ",
    ],
    // a record printed as a map, nothing quoted
    [
      "{buyerName: 王女士, destination: 上海市黄浦区, 人民路288号, orderNo: 202612210001, payee: 李建国}",
      "{buyerName: ***, destination: ***, orderNo: 202612210001, payee: ***}",
    ],
  ])("%s", (line, expected) => {
    expect(redact(line)).toBe(expected);
  });

  // A field is not masked just because its name ends in "name"; goods, shops, banks and counters
  // stay readable.
  it.each([
    '{"sku_name":"葱油饼","name":"老街坊小馆","category_name":"主食","bank_name":"招商银行"}',
    "payee_type=1&sub_bank_name=人民路支行&gate_name=热菜档口",
  ])("keeps the names of things: %s", (line) => {
    expect(redact(line)).toBe(line);
  });

  it("masks a rider's and a buyer's name in a structured value, not a dish's", async () => {
    const order = {
      buyerName: "王女士",
      courier: { name: "张师傅", mobile: "13312340001" },
      details: [{ name: "米饭" }],
    };
    const { lines } = await captureLog(() => Logger.info(order, "ORDER"));
    expect(lines).toEqual([
      '[INFO ORDER] {"buyerName":"***","courier":{"name":"***","mobile":"***"},"details":[{"name":"米饭"}]}',
    ]);
    // Masking applies to the printed text only; the caller's object keeps its real values.
    expect(order.courier.name).toBe("张师傅");
  });
});

describe("structured values", () => {
  // Field names match in any case, and a secret that is itself an object is replaced whole, as
  // under KEY. A null token stays null, and a contact's name stays because it is not inside
  // courier, while the phone number in a note is still caught as free text.
  it("masks secret fields at any depth, in lists too, before the line is formatted", async () => {
    const value = {
      shop: "老街坊小馆",
      printer: { printer_sn: "920611001", SecretKey: "Ab12 cd34", nested: [{ KEY: { raw: "x y" } }] },
      contacts: [
        { name: "王芳", Mobile: 13912345678 },
        { name: "李强", note: "139-1234-5678" },
      ],
      key: "k 1",
      token: null,
    };
    const { lines } = await captureLog(() => {
      Logger.info(value, "PRINTER");
      // printLine is expected to give the same masked text as Logger.info, only without the
      // prefix, so both ways of printing have to mask.
      printLine(value);
    });
    const masked =
      '{"shop":"老街坊小馆","printer":{"printer_sn":"920611001","SecretKey":"***","nested":[{"KEY":"***"}]},' +
      '"contacts":[{"name":"王芳","Mobile":"***"},{"name":"李强","note":"139****5678"}],"key":"***","token":null}';
    expect(lines).toEqual([`[INFO PRINTER] ${masked}`, masked]);
    // The value itself is left alone.
    expect(value.printer.SecretKey).toBe("Ab12 cd34");
  });

  it("keeps the form of values it cannot walk plainly", async () => {
    const looped: Record<string, unknown> = { name: "a" };
    // JSON.stringify throws on a value that contains itself, so the reference back has to be
    // replaced, here by "[Circular]".
    looped.self = looped;
    const { lines } = await captureLog(() => {
      // A Date has no enumerable fields, so copying it like a plain object would print {}; its ISO
      // text is expected instead. Month 0 is January.
      Logger.debug(new Date(Date.UTC(2026, 0, 2)), "T");
      Logger.debug(looped, "T");
      Logger.debug(["a", 1, null], "T");
    });
    expect(lines).toEqual([
      '[DEBUG T] "2026-01-02T00:00:00.000Z"',
      '[DEBUG T] {"name":"a","self":"[Circular]"}',
      '[DEBUG T] ["a",1,null]',
    ]);
  });
});
