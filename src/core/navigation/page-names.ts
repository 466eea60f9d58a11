/** The arguments of a page that takes none. */
export type NoPageArgs = Record<never, never>;

/**
 * Every page of the module by name, with the arguments it is built with. The interface is empty
 * here: each feature adds its own pages by declaration merging, in its `page-args.ts`:
 *
 *   declare module "@/core/navigation/page-names" {
 *     interface ModulePageArgs { PrinterAddPage: NoPageArgs }
 *   }
 *
 * and the app's page table must name a component for every one of them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface ModulePageArgs {}

export type PageName = keyof ModulePageArgs;

/** The argument list of a page: optional when every argument is. */
export type PageArgList<N extends PageName> = NoPageArgs extends ModulePageArgs[N]
  ? [args?: ModulePageArgs[N]]
  : [args: ModulePageArgs[N]];
