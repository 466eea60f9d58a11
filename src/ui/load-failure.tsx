import "./load-failure.css";

/** In place of what a page could not load: the failure's text and "重新加载". */
export function LoadFailure({ message, onReload }: { message: string | null; onReload: () => void }) {
  return (
    <div className="load-failure" role="alert">
      <p className="load-failure__text">{message}</p>
      <button type="button" className="load-failure__reload" onClick={onReload}>
        重新加载
      </button>
    </div>
  );
}
