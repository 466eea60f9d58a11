/** The floating search button: a stop sign on red while a scan runs, a magnifier otherwise. */
export function ScanButton({ scanning, onPress }: { scanning: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={scanning ? "scan-button scan-button--scanning" : "scan-button"}
      aria-label={scanning ? "停止搜索" : "搜索"}
      onClick={onPress}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        {scanning ? (
          <rect x="6" y="6" width="12" height="12" rx="1" fill="currentColor" />
        ) : (
          <>
            <circle cx="10" cy="10" r="6" fill="none" stroke="currentColor" strokeWidth="2.4" />
            <path d="M14.5 14.5L20 20" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
          </>
        )}
      </svg>
    </button>
  );
}
