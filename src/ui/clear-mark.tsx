/** The white cross of the clear buttons, `size` wide. */
export function ClearMark({ size, color = "#ffffff" }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6 18 18M18 6 6 18" stroke={color} strokeWidth={2.6} strokeLinecap="round" fill="none" />
    </svg>
  );
}
