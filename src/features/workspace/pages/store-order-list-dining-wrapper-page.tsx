/** The dine-in orders of the day; its lists come with the dine-in order cards. */
export function StoreOrderListDiningWrapperPage() {
  return (
    <div className="dining-stand-in" data-testid="dining-stand-in">
      <p>StoreOrderListDiningWrapperPage</p>
      <p>堂食订单列表即将开放</p>
    </div>
  );
}
