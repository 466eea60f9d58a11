/**
 * A test-only page, outside the module's bundle: the module starts as the host opens it, then the
 * page of the page table named by the query ("?page=PrinterSettingsPage") is pushed above its
 * first page, as the screen that will lead to it would. "args" may carry the page's arguments as
 * JSON. The rest of the query (route, platform) is the module's own, as the dev host gives it.
 */
import { main } from "../../src/app/startup";
import { ModulePages } from "../../src/core/navigation/module-pages";
import { pushPage } from "../../src/core/navigation/navigator";

type AnyPage = (args?: unknown) => ReturnType<typeof ModulePages.PrinterSettingsPage>;

const query = new URLSearchParams(location.search);
const name = query.get("page") ?? "";
const args: unknown = JSON.parse(query.get("args") ?? "null");

await main();
if (!Object.hasOwn(ModulePages, name)) throw new Error(`no page ${name} in the page table`);
const build = ModulePages[name as keyof typeof ModulePages] as AnyPage;
void pushPage(args === null ? build() : build(args), { name });
