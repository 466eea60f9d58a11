import "./order-icons.css";

/**
 * Small line icons of the order cards, drawn for this project. Each is one element painted from
 * a stylesheet image (order-icons.css): a list of cards lays out and paints them cheaply.
 */

export function PhoneIcon() {
  return <i className="order-icon order-icon--phone" aria-hidden="true" />;
}

export function LocationIcon() {
  return <i className="order-icon order-icon--location" aria-hidden="true" />;
}

export function ChevronIcon({ direction }: { direction: "down" | "up" | "right" }) {
  return <i className={`order-icon order-icon--chevron order-icon--${direction}`} aria-hidden="true" />;
}
