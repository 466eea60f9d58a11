import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";

/**
 * The first page for a host route the table does not list: it says so in the merchant's words
 * and names the route for the host's developers; its back arrow leaves as every first page does
 * (the host closes the module).
 */
export function UnknownRoutePage({ route }: { route: string }) {
  const page = usePageContext();
  return (
    <div className="unknown-route">
      <CVNAppBar title="页面不存在" onBackPressed={page.back} />
      <div className="unknown-route__body">
        <p>您要打开的页面不存在</p>
        <p className="unknown-route__route" dir="ltr">
          {route}
        </p>
      </div>
    </div>
  );
}
