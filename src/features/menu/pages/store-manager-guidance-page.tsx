import { assetImage } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";

/**
 * The one-time guidance over the menu page: a dimmed screen with the picture level with the
 * "添加 " button (its top at `offset.y`, 15 from the right edge). A tap anywhere closes it.
 */
export function StoreManagerGuidancePage({ offset }: { offset: { x: number; y: number } }) {
  const page = usePageContext();
  return (
    <button
      type="button"
      aria-label="关闭引导"
      onClick={page.back}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        border: 0,
        padding: 0,
        background: "rgba(0, 0, 0, 0.54)",
        cursor: "pointer",
      }}
    >
      <img
        src={assetImage("assets/images/sm_guidance.png")}
        alt="点击这里添加餐品"
        style={{ position: "absolute", top: offset.y, right: 15, width: 254, height: 249 }}
      />
    </button>
  );
}
