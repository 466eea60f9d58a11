/**
 * The module as the dev host starts it for `devHost.openModulePage`: the module starts as the host
 * opens it, then the page of the page table named by the query ("?page=PrinterSettingsPage") is
 * pushed above its first page, as the screen that will lead to it would. "args" may carry the
 * page's arguments as JSON. The rest of the query (route, platform) is the module's own. This page
 * is not part of the module's bundle.
 */
import { main } from "../../src/app/startup";
import { isPageName, loadPageTable, openPage } from "../../src/core/navigation/open-page";
import type { ModulePageArgs } from "../../src/core/navigation/page-names";

const query = new URLSearchParams(location.search);
const name = query.get("page") ?? "";

await main();
try {
  await loadPageTable();
  const args: unknown = JSON.parse(query.get("args") ?? "null");
  if (!isPageName(name)) throw new Error(`no page ${name} in the page table`);
  void openPage(name, (args ?? {}) as ModulePageArgs[typeof name]);
} catch (error) {
  // The dev host reads the failure from here and rejects the caller's promise.
  document.documentElement.dataset.modulePageError = error instanceof Error ? error.message : String(error);
  throw error;
}
