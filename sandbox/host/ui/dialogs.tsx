/*
 * Shows the dialogs through which the developer answers for the native host. `HostSimulator.ask`
 * appends a request to `host.dialogs` and waits; `HostDialogs` shows the first one, and the chosen
 * button or file calls `request.resolve`, which removes the request and completes the module's
 * call. The payment app screen works differently: it follows `host.externalApp` and closes when
 * `returnToModule` clears that value.
 */
import { useState } from "react";
import { tableCodeAddress } from "../../server/seed/store-profile";
import { PAY_ANSWERS } from "../pay";
import { scanReply } from "../services";
import type { DialogRequest, HostSimulator } from "../simulator";
import { useObservable } from "./use-observable";

async function pictureReply(file: File) {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = "";
  // Converts in chunks of 32768 bytes, because spreading a large picture into one call can exceed
  // the engine's argument limit. A file of 70000 bytes takes three passes, starting at 0, 32768
  // and 65536. Each byte becomes one character up to 255, as `btoa` requires.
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
  // Only type 0 is labelled as the camera; another or missing type is labelled as the album. The
  // file input is the same for both.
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
          // Without a chosen file the request stays open, so the developer can try again or
          // cancel.
          if (!file) return;
          setBusy(true);
          // Cancel stays enabled while the file is read. If it is pressed first, its null stands,
          // since a promise settles only once.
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

/**
 * The first entry is the scanner's starting text, so the list must not be empty. The select
 * identifies presets by text, so the texts must differ.
 */
const scanPresets = [
  { label: "桌码 T1001A01（空闲）", text: tableCodeAddress("T1001A01") },
  { label: "桌码 T1001A02（空闲）", text: tableCodeAddress("T1001A02") },
  { label: "桌码 T1001A09（本店 8 号桌）", text: tableCodeAddress("T1001A09") },
  { label: "桌码 T2001B01（其他门店）", text: tableCodeAddress("T2001B01") },
  { label: "桌码 T9999Z99（未发放）", text: tableCodeAddress("T9999Z99") },
  { label: "网页", text: "https://www.example.com/news/today" },
  { label: "付款码", text: "286012345678901234" },
];

function ScannerDialog({ request }: { request: DialogRequest }) {
  // The select and the input share this text. When typing matches no preset, an extra option
  // carries the typed value so that the select still has an entry for it.
  const [text, setText] = useState(scanPresets[0].text);
  return (
    <div className="dialog" role="dialog" aria-label="模拟扫码" data-testid="devhost-scanner">
      <h3>模拟扫码</h3>
      <p>输入或选择扫到的内容，然后扫码、取消或模拟扫码失败。</p>
      <select aria-label="预设内容" onChange={(event) => setText(event.target.value)} value={text}>
        {scanPresets.map((preset) => (
          <option key={preset.label} value={preset.text}>
            {preset.label}
          </option>
        ))}
        {!scanPresets.some((preset) => preset.text === text) && <option value={text}>（自定义）</option>}
      </select>
      <input aria-label="扫码内容" value={text} onChange={(event) => setText(event.target.value)} />
      <div className="dialog__actions">
        <button type="button" onClick={() => request.resolve(scanReply({ text }))}>
          扫码
        </button>
        <button type="button" onClick={() => request.resolve(scanReply({ cancelled: true }))}>
          取消
        </button>
        <button type="button" onClick={() => request.resolve(scanReply({ error: true }))}>
          扫码失败
        </button>
      </div>
    </div>
  );
}

/** The payment app the module sent the user to; both buttons come back to the module. */
function ExternalAppDialog({ host, url }: { host: HostSimulator; url: string }) {
  // The authorising button makes `returnToModule` post the authorisation before the module hears
  // "resumed"; the other button skips that step.
  return (
    <div className="dialog-mask">
      <div className="dialog" role="dialog" aria-label="外部应用（模拟）" data-testid="devhost-external-app">
        <h3>外部应用（模拟）</h3>
        <p>模块打开了支付宝链接，用户已离开应用：</p>
        <pre className="dialog__args">{url}</pre>
        <div className="dialog__actions">
          <button type="button" onClick={() => void host.returnToModule({ authorize: true })}>
            完成授权并返回
          </button>
          <button type="button" onClick={() => void host.returnToModule()}>
            返回
          </button>
        </div>
      </div>
    </div>
  );
}

/** The host's own dialogs: payment results, the picture picker, the scanner and the payment app. */
export function HostDialogs({ host }: { host: HostSimulator }) {
  const dialogs = useObservable(host.dialogs);
  const external = useObservable(host.externalApp);
  // Open requests come before the payment app screen, which appears once the list is empty if the
  // user is still away.
  if (external !== null && dialogs.length === 0) return <ExternalAppDialog host={host} url={external} />;
  if (dialogs.length === 0) return null;
  // Requests are answered in order of arrival. Keying by id mounts a fresh dialog for each, so
  // typed text or the busy flag does not carry over between two requests of the same kind.
  const request = dialogs[0];
  return (
    <div className="dialog-mask">
      {request.kind === "pay" ? (
        <PayDialog key={request.id} request={request} />
      ) : request.kind === "scanner" ? (
        <ScannerDialog key={request.id} request={request} />
      ) : (
        <PickerDialog key={request.id} request={request} />
      )}
    </div>
  );
}
