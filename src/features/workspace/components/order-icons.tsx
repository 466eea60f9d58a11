/** Small line icons of the order cards, drawn for this project. */

export function PhoneIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.6 3.5l2.6 0.3 1.2 3.6-1.9 1.5a11 11 0 0 0 6.6 6.6l1.5-1.9 3.6 1.2 0.3 2.6a2 2 0 0 1-2.1 2.1A16.6 16.6 0 0 1 4.5 5.6a2 2 0 0 1 2.1-2.1z"
        fill="none"
        stroke="#ff6d00"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function LocationIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0C18.5 14.9 12 21 12 21z"
        fill="none"
        stroke="#999999"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="10" r="2.3" fill="#999999" />
    </svg>
  );
}

export function ChevronIcon({ direction, size = 10 }: { direction: "down" | "up" | "right"; size?: number }) {
  const rotate = { down: 0, up: 180, right: -90 }[direction];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 12 12"
      aria-hidden="true"
      style={{ transform: `rotate(${rotate}deg)` }}
    >
      <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
