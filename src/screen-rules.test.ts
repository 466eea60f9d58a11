import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Two rules every screen keeps, checked over the source text:
// - a failure the merchant sees takes its text from `failureMessage` (core/errors), never from the
//   error itself (`error.message`, `String(error)`, `failureText`), which is a library's English
//   or our own text form; log lines may print the error as they like;
// - a page acts on the stack only through its own handle (`usePageContext`): it never pops the
//   global stack, and once it awaited something (or in a callback that runs later) it neither
//   pushes, opens, jumps, shows a dialog or sheet nor toasts through the global functions, so a
//   page the merchant left meanwhile stays silent.

const root = resolve(import.meta.dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The text with comments and the insides of string literals blanked out, every offset kept. */
function codeOnly(source: string): string {
  let out = "";
  let i = 0;
  const n = source.length;
  const blankTo = (end: number) => {
    for (; i < end && i < n; i++) out += source[i] === "\n" ? "\n" : " ";
  };
  while (i < n) {
    const c = source[i];
    const next = source[i + 1];
    if (c === "/" && next === "/") {
      const end = source.indexOf("\n", i);
      blankTo(end < 0 ? n : end);
    } else if (c === "/" && next === "*") {
      const end = source.indexOf("*/", i + 2);
      blankTo(end < 0 ? n : end + 2);
    } else if (c === '"' || c === "'") {
      out += c;
      i++;
      while (i < n && source[i] !== c && source[i] !== "\n") blankTo(source[i] === "\\" ? i + 2 : i + 1);
      if (i < n) out += source[i++];
    } else if (c === "`") {
      out += c;
      i++;
      while (i < n && source[i] !== "`") {
        if (source[i] === "\\") {
          blankTo(i + 2);
        } else if (source[i] === "$" && source[i + 1] === "{") {
          // An expression inside a template stays code.
          const end = closing(source, i + 1, "{", "}");
          out += source.slice(i, end + 1);
          i = end + 1;
        } else blankTo(i + 1);
      }
      if (i < n) out += source[i++];
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The offset of the bracket that closes the one at `at` (the text's end when none does). */
function closing(text: string, at: number, open: string, close: string): number {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    if (text[i] === open) depth++;
    else if (text[i] === close && --depth === 0) return i;
  }
  return text.length;
}

type Region = readonly [start: number, end: number];

const inside = (regions: readonly Region[], at: number) => regions.some(([a, b]) => a < at && at < b);

/** The bodies of the functions of a text: `=> {` and `name(...) {`, not `if (...) {` and the like. */
function functionBodies(code: string): Region[] {
  const bodies: Region[] = [];
  for (let i = 0; i < code.length; i++) {
    if (code[i] !== "{") continue;
    let j = i - 1;
    while (j >= 0 && /\s/.test(code[j])) j--;
    // A return type between the parameters and the body: "): Promise<void> {".
    const returnType = code.slice(Math.max(0, i - 200), i).match(/\)\s*:\s*[\w$<>[\]|&,.\s"']*$/);
    if (returnType) j = i - returnType[0].length;
    let isFunction = false;
    if (code[j] === ">" && code[j - 1] === "=") isFunction = true;
    else if (code[j] === ")") {
      let depth = 0;
      let k = j;
      for (; k >= 0; k--) {
        if (code[k] === ")") depth++;
        else if (code[k] === "(" && --depth === 0) break;
      }
      const before = code.slice(0, k).match(/([A-Za-z_$][\w$]*)\s*$/);
      isFunction = !before || !/^(if|for|while|switch|catch|with)$/.test(before[1]);
    }
    if (isFunction) bodies.push([i, closing(code, i, "{", "}")]);
  }
  return bodies;
}

/** The argument lists of the calls whose name matches (`Logger.warn(`, say). */
function callArguments(code: string, name: RegExp): Region[] {
  const regions: Region[] = [];
  for (const match of code.matchAll(new RegExp(`${name.source}\\s*\\(`, "g"))) {
    const open = match.index + match[0].length - 1;
    regions.push([open, closing(code, open, "(", ")")]);
  }
  return regions;
}

/** Where the expression that starts at `at` ends: a line end, ";" or "," outside brackets, or a closing bracket. */
function endOfExpression(code: string, at: number): number {
  let depth = 0;
  for (let i = at; i < code.length; i++) {
    const c = code[i];
    if ("([{".includes(c)) depth++;
    else if (")]}".includes(c) && --depth < 0) return i;
    else if (depth === 0 && (c === ";" || c === "," || c === "\n")) return i;
  }
  return code.length;
}

/** What runs later than the code around it: the rest of a function after an `await`, and callbacks of promises and timers. */
function laterRegions(code: string): Region[] {
  const bodies = functionBodies(code);
  const regions: Region[] = [];
  for (const match of code.matchAll(/\bawait\b/g)) {
    let body: Region | null = null;
    for (const candidate of bodies) {
      if (candidate[0] < match.index && match.index < candidate[1] && (!body || candidate[0] > body[0])) {
        body = candidate;
      }
    }
    // The awaited expression itself runs now; what follows it runs later.
    if (body) regions.push([endOfExpression(code, match.index + match[0].length), body[1]]);
  }
  regions.push(...callArguments(code, /\.(?:then|catch|finally)|\bsetTimeout/));
  return regions;
}

const lineOf = (code: string, at: number) => code.slice(0, at).split("\n").length;

const errorName = "(?:error|err|e|ex|failure|reason|cause|exception)";
const handMadeTexts = [
  new RegExp(String.raw`\b${errorName}\??\.(?:message|errorMessage)\b`, "g"),
  new RegExp(String.raw`\b${errorName}\??\.toString\(`, "g"),
  new RegExp(String.raw`\bString\(\s*${errorName}\s*\)`, "g"),
  new RegExp(String.raw`\$\{\s*${errorName}\s*\}`, "g"),
  /\bfailureText\(/g,
  /\.errorMessage\b/g,
];
const logCalls =
  /(?:\bLogger\.\w+|\bprintLine|\bprintErrorStack|\bconsole\.\w+|\breportError|\breportUncaughtError)/;

/** Views and view models: where a text the merchant sees is made. */
function showsTexts(path: string): boolean {
  if (!/^(features|pages|ui)\//.test(path)) return false;
  return path.startsWith("ui/") || path.endsWith(".tsx") || /\/(pages|components|view-models)\//.test(path);
}

/** The places of a file that make a failure's text by hand, as "file:line text" entries. */
function failureTextsByHand(path: string, source: string): string[] {
  if (!showsTexts(path)) return [];
  const code = codeOnly(source);
  const logged = callArguments(code, logCalls);
  const found: string[] = [];
  for (const pattern of handMadeTexts) {
    for (const match of code.matchAll(pattern)) {
      if (!inside(logged, match.index)) found.push(`${path}:${lineOf(code, match.index)} ${match[0]}`);
    }
  }
  return found;
}

const globalPops =
  /(?:\bNavigatorUtils\.(?:pop|popToRoot)\b|(?<![.\w$])(?:popPage|popPageWithResult|popToRoot)\b|\bpageStack\.(?:pop\w*|push)\b)/g;
const globalActs =
  /(?:(?<![.\w$])(?:openPage|openPageWith|openPageRequest|pushPage|showToast|withToast|showModalBottomSheet)|\bNavigatorUtils\.(?:go\w+|NavigatorRouter)|\bJumpService\.jump|\bToast\.show|\bCVNShowDialog\.\w+|\b(?:Dialog|ActionSheet)\.(?:show|alert|confirm))\s*\(/g;

/** A sheet given the handle of the page it opens over (`over:`), which opens nothing once that page is gone. */
function opensOverItsPage(code: string, call: RegExpMatchArray): boolean {
  if (!call[0].startsWith("showModalBottomSheet")) return false;
  const open = (call.index ?? 0) + call[0].length - 1;
  return /\bover\s*:/.test(code.slice(open, closing(code, open, "(", ")")));
}

/** The places of a page that act on the global stack where only its own handle may, as "file:line call" entries. */
function globalStackCalls(path: string, source: string): string[] {
  if (!/^(features|pages)\//.test(path)) return [];
  const code = codeOnly(source);
  const found: string[] = [];
  for (const match of code.matchAll(globalPops))
    found.push(`${path}:${lineOf(code, match.index)} ${match[0]}`);
  if (showsTexts(path)) {
    const later = laterRegions(code);
    for (const match of code.matchAll(globalActs)) {
      if (!inside(later, match.index) || opensOverItsPage(code, match)) continue;
      found.push(`${path}:${lineOf(code, match.index)} ${match[0]} (later)`);
    }
  }
  return found;
}

describe("screen rules", () => {
  const files = sourceFiles(root).map((file) => [relative(root, file).split("\\").join("/"), file] as const);

  it("no view makes a failure's text by hand", () => {
    const found = files.flatMap(([path, file]) => failureTextsByHand(path, readFileSync(file, "utf8")));
    expect(found).toEqual([]);
  });

  it("no page acts on the global stack where its own handle must", () => {
    const found = files.flatMap(([path, file]) => globalStackCalls(path, readFileSync(file, "utf8")));
    expect(found).toEqual([]);
  });

  it.each<[string, number, string, string]>([
    [
      "a toast of the error's own message",
      1,
      "features/menu/pages/x-page.tsx",
      "try { await save(); } catch (error) { Toast.show({ content: error.message }); }",
    ],
    ["an error's text form", 1, "features/menu/components/x.tsx", "const text = String(error);"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted source holds a template
    ["an error in a template", 1, "ui/x.ts", "showToast(`失败: ${failure}`);"],
    ["the log form in a dialog", 1, "features/menu/view-models/x-vm.ts", "return failureText(error);"],
    [
      "the one failure text",
      0,
      "features/menu/pages/x-page.tsx",
      "catch (error) { page.toast(failureMessage(error)); }",
    ],
    [
      "a log line",
      0,
      "features/menu/pages/x-page.tsx",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted source holds a template
      "Logger.warn(`save: ${error.message}`, String(error));",
    ],
    ["a message in a string", 0, "features/menu/pages/x-page.tsx", 'const hint = "error.message";'],
    ["not a view", 0, "features/wallet/workbook-worker.ts", "say({ message: String(error) });"],
  ])("a failure text: %s is found %d times", (_name, count, path, text) => {
    expect(failureTextsByHand(path, text)).toHaveLength(count);
  });

  it.each<[string, number, string, string]>([
    [
      "the global pop after a save",
      1,
      "features/wallet/pages/x-page.tsx",
      "await save();\nNavigatorUtils.pop();",
    ],
    [
      "a pop with a result in a callback",
      1,
      "pages/common/x.tsx",
      "save().then(() => popPageWithResult(true));",
    ],
    [
      "the global pop as a back action",
      1,
      "features/menu/pages/x-page.tsx",
      "<CVNAppBar onBackPressed={NavigatorUtils.pop} />",
    ],
    [
      "a page pushed after an await",
      1,
      "features/wallet/pages/x-page.tsx",
      'const go = async () => { await send(); openPage("WithdrawResultPage", { model }); };',
    ],
    [
      "a toast in a failure callback",
      1,
      "features/menu/components/x.tsx",
      "load().catch(() => Toast.show({ content: '失败' }));",
    ],
    [
      "a sheet over the page's handle after an await",
      0,
      "features/store/x.tsx",
      "const pick = async () => { await load(); void showModalBottomSheet(build, { over: page }); };",
    ],
    [
      "a sheet after an await",
      1,
      "features/store/x.tsx",
      "const pick = async () => { await load(); void showModalBottomSheet(build, { height: 400 }); };",
    ],
    [
      "a toast after an await in a function with a return type",
      1,
      "features/workspace/components/x.ts",
      'export async function again(order: Order): Promise<void> { await send(order); Toast.show({ content: "好" }); }',
    ],
    ["a toast in a timer", 1, "features/menu/pages/x-page.tsx", "setTimeout(() => showToast('好'), 10);"],
    [
      "a page awaited as it opens",
      0,
      "features/menu/pages/x-page.tsx",
      'const edit = async () => { const result = await openPage("A", { id });\n if (result) reload(); };',
    ],
    [
      "a page opened on a tap",
      0,
      "features/menu/pages/x-page.tsx",
      'const go = async () => { await send(); };\nconst tap = () => openPage("A");',
    ],
    [
      "the page's own handle",
      0,
      "features/wallet/pages/x-page.tsx",
      'const done = async () => { await save(); page.pop(true); page.toast("好"); page.open("A"); page.popToRoot(); };',
    ],
    [
      "a sync toast after an if",
      0,
      "features/menu/pages/x-page.tsx",
      "if (ready) { Toast.show({ content: '好' }); }",
    ],
  ])("the stack: %s is found %d times", (_name, count, path, text) => {
    expect(globalStackCalls(path, text)).toHaveLength(count);
  });
});
