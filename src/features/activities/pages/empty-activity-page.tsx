import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";

/** What a card of a type without a detail page opens: nothing but the way back. */
export function EmptyActivityPage() {
  const page = usePageContext();
  return <CVNAppBar title="" onBackPressed={page.back} />;
}
