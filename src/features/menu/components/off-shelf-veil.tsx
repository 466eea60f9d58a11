/**
 * The veil over the picture of a dish that is off the shelf: "下架中" across a darkened picture
 * (in a row's picture box, or on the picture area of the menu lists' row grid).
 */
export function OffShelfVeil() {
  return (
    <div className="goods-cell__veil">
      <span>下架中</span>
    </div>
  );
}
