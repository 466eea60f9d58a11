import { useState } from "react";
import { PAY_ANSWERS } from "../pay";
import type { DialogRequest, HostSimulator } from "../simulator";
import { useObservable } from "./use-observable";

async function pictureReply(file: File) {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return {
    path: `/storage/emulated/0/DCIM/devhost/${file.name}`,
    name: file.name,
    mimeType: file.type || "image/jpeg",
    bytes: btoa(binary),
  };
}

function PickerDialog({ request }: { request: DialogRequest }) {
  const [busy, setBusy] = useState(false);
  const source = request.args.type === 0 ? "相机" : "相册";
  return (
    <div className="dialog" role="dialog" aria-label="选择图片" data-testid="devhost-picker">
      <h3>宿主图片选择（{source}）</h3>
      <p>选择一张图片交给模块，或取消。</p>
      <input
        type="file"
        accept="image/*"
        data-testid="devhost-picker-input"
        disabled={busy}
        onChange={async (event) => {
          const file = event.target.files?.[0];
          if (!file) return;
          setBusy(true);
          request.resolve(await pictureReply(file));
        }}
      />
      <div className="dialog__actions">
        <button type="button" onClick={() => request.resolve(null)}>
          取消
        </button>
      </div>
    </div>
  );
}

function PayDialog({ request }: { request: DialogRequest }) {
  return (
    <div className="dialog" role="dialog" aria-label="模拟支付" data-testid="devhost-pay">
      <h3>模拟支付（{String(request.args.type)}）</h3>
      <pre className="dialog__args">{JSON.stringify(request.args, null, 2)}</pre>
      <div className="dialog__actions">
        {PAY_ANSWERS.map((result) => (
          <button key={result.value} type="button" onClick={() => request.resolve(result.value)}>
            {result.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The host's own dialogs: payment results and the picture picker. */
export function HostDialogs({ host }: { host: HostSimulator }) {
  const dialogs = useObservable(host.dialogs);
  if (dialogs.length === 0) return null;
  const request = dialogs[0];
  return (
    <div className="dialog-mask">
      {request.kind === "pay" ? (
        <PayDialog key={request.id} request={request} />
      ) : (
        <PickerDialog key={request.id} request={request} />
      )}
    </div>
  );
}
