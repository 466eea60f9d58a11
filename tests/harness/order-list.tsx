/**
 * A test-only page, outside the module's bundle: one takeaway status list of 500 loaded orders of
 * mixed states, full cards, as the list benchmark scrolls it. No backend: the orders are made here.
 */
import { createRoot } from "react-dom/client";
import "../../src/app/app.css";
import { estimateTakeawayCardHeight } from "../../src/features/workspace/components/order-card-height";
import { OrderListView } from "../../src/features/workspace/components/order-list-view";
import { StoreWorkspaceOrderCell } from "../../src/features/workspace/components/store-workspace-order-cell";
import { StoreWorkspaceNewOrderObserver } from "../../src/features/workspace/manager/store-workspace-new-order-observer";
import { StoreWorkspaceOrderManager } from "../../src/features/workspace/manager/store-workspace-order-manager";
import {
  OrderStatus,
  StoreWorkspaceOrderModel,
} from "../../src/features/workspace/models/store-workspace-order-model";
import { StoreWrokspaceOrderModelWapper } from "../../src/features/workspace/models/store-wrokspace-order-model-wapper";
import { StoreWorkspaceOrderViewmodel } from "../../src/features/workspace/view-models/store-workspace-order-viewmodel";
import { installAntdMobileRender } from "../../src/ui/antd-render";

const COUNT = 500;
const now = Math.floor(Date.now() / 1000);
const dishes = ["招牌酸菜鱼", "宫保鸡丁", "米饭", "酸梅汤", "麻婆豆腐", "水煮牛肉", "冰粉", "蒜蓉西兰花"];

function order(n: number) {
  // A fifth of the orders are being prepared (their cards count down), the rest in other states.
  const status = n % 5 === 0 ? 3 : [2, 4, 5, 6][n % 4];
  const lines = 1 + (n % 5);
  return StoreWorkspaceOrderModel.fromJson({
    id: 900000 + n,
    order_seq_no: 1 + (n % 120),
    order_status: status,
    order_type: 1,
    created_at: now - n * 60,
    seller_accept_time: status >= 3 ? now - (n % 40) * 60 : null,
    end_time: status >= 4 ? now - (n % 20) * 60 : null,
    hope_delivery_time: now + 1800,
    buyer_name: `顾客${n}`,
    buyer_mobile: `1380000${String(n).padStart(4, "0")}`,
    destination: `上海市黄浦区人民路${100 + n}号`,
    delivery_distance: (1 + (n % 30) / 10).toFixed(1),
    order_no: `2026122190${String(n).padStart(4, "0")}`,
    buyer_message: n % 3 === 0 ? "少放辣，不要香菜" : "",
    courier: status >= 4 ? { name: "张师傅", mobile: "13312340001" } : null,
    deliver_status: status >= 4 ? 4 : null,
    refund_status: n % 17 === 0 ? 1 : null,
    refund_reason: n % 17 === 0 ? "商品质量问题" : null,
    details: Array.from({ length: lines }, (_, i) => ({
      sku_name: dishes[(n + i) % dishes.length],
      num: 1 + (i % 2),
      subtotal: 1200 + i * 350,
      attr_spec: i % 2 === 0 ? "（大份）" : "",
    })),
    pack_amount: 200,
    delivery_fee: 500,
    full_dec: n % 2 === 0 ? 1000 : 0,
    pay_amount: 8750,
  });
}

installAntdMobileRender();
// The list needs no polling here.
const observer = new StoreWorkspaceNewOrderObserver();
observer.monitoring = true;
const manager = new StoreWorkspaceOrderManager(observer);
const viewModel = new StoreWorkspaceOrderViewmodel(OrderStatus.underway, { manager });
viewModel.list = Array.from({ length: COUNT }, (_, n) => new StoreWrokspaceOrderModelWapper(order(n), 30, 1));
viewModel.listNotifier.value = [...viewModel.list];
// Every order is loaded: the footer rests.
viewModel.refreshController.loadNoData();

// For the benchmark: each card's height as worked out before it is drawn.
Object.assign(window, {
  orderCardEstimate: (index: number) => estimateTakeawayCardHeight(viewModel.list[index]),
});

const actions = {};
createRoot(document.getElementById("root") as HTMLElement).render(
  <div style={{ display: "flex", flexDirection: "column", height: "100vh" }}>
    <OrderListView
      viewModel={viewModel}
      estimateHeight={estimateTakeawayCardHeight}
      renderItem={(wrapper) => <StoreWorkspaceOrderCell wrapper={wrapper} actions={actions} />}
    />
  </div>,
);
