import { useState } from "react";
import btnMore from "@/assets/images/ic_btn_more.svg?no-inline";
import service from "@/assets/images/ic_service.svg?no-inline";
import { PlatformNavigator } from "@/core/bridge/platform-navigator";
import { Config } from "@/core/config";
import { Logger } from "@/core/util/logger";

/** Logs a failed host call or code load of the income page; the page goes on. */
export const warn = (error: unknown) => Logger.warn(error, "NAV");

/** The service icon and the "更多" menu; opening and closing it draws only this, not the page. */
export function IncomeActions({ menu }: { menu: Array<[string, () => void]> }) {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <div className="income-actions">
      <button
        type="button"
        className="income-actions__icon"
        onClick={() => void PlatformNavigator.push(`${Config.siteRoot}service`).catch(warn)}
      >
        <img src={service} alt="客服" width={22} height={22} />
      </button>
      <button
        type="button"
        className="income-actions__icon"
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen(!menuOpen)}
      >
        <img src={btnMore} alt="更多" width={22} height={22} />
      </button>
      {menuOpen ? (
        <>
          <button
            type="button"
            className="income-menu__mask"
            aria-label="关闭菜单"
            onClick={() => setMenuOpen(false)}
          />
          <div className="income-menu" role="menu">
            {menu.map(([label, run]) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                className="income-menu__item"
                onClick={() => {
                  run();
                  // Closed in the next task: the tap's own task holds only the input's work
                  // and the action's start (the export's download), not the menu's removal.
                  setTimeout(() => setMenuOpen(false), 0);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
