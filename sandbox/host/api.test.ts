import { describe, expect, it } from "vitest";
import { installDevHostApi } from "./api";
import type { SimulatedPrinter } from "./printer/simulated-printer";
import type { HostSimulator } from "./simulator";

/** A module document with the first page and, optionally, the named page above it. */
function moduleDocument(pageName: string | null, { loading = false } = {}): Document {
  const doc = document.implementation.createHTMLDocument("module");
  doc.body.innerHTML = `<div data-stack-layer><div data-home-key="page-0"></div></div>${
    pageName === null
      ? ""
      : `<div data-stack-layer data-page="${pageName}">${loading ? '<div class="page-loading"></div>' : ""}</div>`
  }`;
  return doc;
}

/** A host whose frame shows, in turn, the documents given, one more each time it is looked at. */
function hostShowing(documents: Document[]) {
  let looks = 0;
  const host = {
    generation: { value: 0 },
    frameGeneration: 0,
    restartWithPage() {
      host.generation.value += 1;
      host.frameGeneration = host.generation.value;
    },
    get frameWindow() {
      const doc = documents[Math.min(looks, documents.length - 1)];
      looks += 1;
      return { document: doc };
    },
  };
  return host;
}

const printer = {
  devices: [],
  state: { value: { received: [], connected: null } },
} as unknown as SimulatedPrinter;

describe("devHost.openModulePage", () => {
  it("waits through a frame between two documents until the page is open", async () => {
    // The new frame's document has no root for a moment, then the page's chunk loads.
    const rootless = document.implementation.createDocument(null, null);
    const host = hostShowing([
      rootless,
      rootless,
      moduleDocument(null),
      moduleDocument("GoodsPage", { loading: true }),
      moduleDocument("GoodsPage"),
    ]);
    const api = installDevHostApi(host as unknown as HostSimulator, printer);
    await expect(api.openModulePage("GoodsPage")).resolves.toBeUndefined();
  });

  it("rejects with the module page's refusal", async () => {
    const refused = moduleDocument(null);
    refused.documentElement.dataset.modulePageError = "no page Nowhere in the page table";
    const api = installDevHostApi(hostShowing([refused]) as unknown as HostSimulator, printer);
    await expect(api.openModulePage("Nowhere")).rejects.toThrow("no page Nowhere in the page table");
  });
});
