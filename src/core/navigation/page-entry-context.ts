import { createContext } from "react";
import type { PageStack } from "./page-stack";

/** The stack entry a pushed page is rendered in; null on the module's first page. */
export const PageEntryContext = createContext<{ stack: PageStack; id: number } | null>(null);
