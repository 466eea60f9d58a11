import { useState } from "react";

let mounts = 0;

/**
 * Stands in for a page whose feature is not built yet: shows its name and the arguments it
 * was given. The mount number shows whether the page was built anew or kept its state.
 */
export function PlaceholderPage({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const [mount] = useState(() => ++mounts);
  return (
    <div className="placeholder-page" data-testid="placeholder-page" data-page={name}>
      <h1 className="placeholder-page__name">{name}</h1>
      <p className="placeholder-page__note">此页面尚未开放</p>
      <pre className="placeholder-page__args" data-testid="placeholder-args">
        {JSON.stringify(args ?? {}, null, 2)}
      </pre>
      <p className="placeholder-page__mount" data-testid="placeholder-mount">
        实例 #{mount}
      </p>
    </div>
  );
}
