/*
 * Table-driven check of how the stored user and the host's request header together shape the
 * page's first drawing. Each case installs a wallet test environment with its own user and header,
 * answers the summary, list and store routes with fixed data, then pushes the page on a real page
 * stack. The income list comes back empty, so the empty-list text marks the moment when the first
 * requests have been answered.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope } from "@/test/fake-backend";
import { installWalletTestEnv } from "../testing/wallet-test-env";
import { MineIncomePage } from "./mine-income-page";

let env: ReturnType<typeof installWalletTestEnv> | null = null;

afterEach(() => env?.restore());

const summary = {
  months: ["2026-12", "2026-11"],
  available_amount: 126850,
  types: [{ id: 0, name: "全部" }],
  withdraw: { enable: true, reason: "" },
  binding_card: false,
  is_show_freeze_money: false,
};

describe("the income page's start", () => {
  it.each<[string, Record<string, unknown>, string, boolean, boolean, string]>([
    ["a brand settling per store", { is_brand: true, brand_settle_type: 2 }, "{}", true, true, ""],
    [
      "a store settling by itself",
      { is_brand: 0, brand_settle_type: 1 },
      '{"branch_id": 1001}',
      true,
      false,
      "1001",
    ],
    ["store 0 from the header", { is_brand: 0, brand_settle_type: 1 }, '{"branch_id": 0}', true, false, ""],
    ["neither", { is_brand: 0, brand_settle_type: 3 }, '{"branch_id": 1001}', false, false, ""],
  ])(
    "%s: balance card %s, store row %s, store filter %s",
    async (_case, user, params, card, storeRow, branch) => {
      // The params text goes into the JSON unquoted, so 1001 reaches the page as a number and must
      // come out as the query text "1001", while 0 must come out as an empty filter.
      env = installWalletTestEnv({
        getUserInfo: () => JSON.stringify(user),
        getRequestHeader: () => `{"header": {}, "params": ${params}}`,
      });
      env.routes.incomesummary = () => envelope(summary);
      env.routes.income = () => envelope({ list: [], total_cnt: 0, total_page: 0 });
      env.routes.list = () => envelope([{ name: "广州", branches: [{ id: 2001, name: "万达广场店" }] }]);
      render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
      act(() => void pageStack.push(<MineIncomePage />));
      await screen.findByText("暂无资金,请重新选择时间");
      // The first list request already carries the store filter.
      expect(env.requestsTo("income")[0].query.branch_id2).toBe(branch);
      // The store list is fetched apart from the income, so the row may appear after the
      // empty-list text and has to be waited for.
      await waitFor(() => expect(screen.queryByText("所选门店") !== null).toBe(storeRow));
      expect(screen.queryByText("可提现余额") !== null).toBe(card);
    },
  );
});
