import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { CVNAppBar } from "@/ui/app-bar";

/** What a card of a type without a detail page opens: nothing but the way back. */
export function EmptyActivityPage() {
  return <CVNAppBar title="" onBackPressed={NavigatorUtils.pop} />;
}
