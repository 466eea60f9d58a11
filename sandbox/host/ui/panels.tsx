/*
 * Draws the panels that edit the simulated host's settings, send messages to the module and list
 * the logged traffic. Panels showing host state read it with useObservable and write it back
 * through host.update, so local state holds only drafts, the fields to send and the last reply.
 * The two log panels pass a ref from useInView through Section and hand its result to
 * useObservable, which stops their redraws while they are out of view. The send panel takes no
 * host: it goes through window.devHost.
 */
import { memo, type ReactNode, type Ref, useState } from "react";
import { type AccountKind, userPresets } from "../../server/seed/accounts";
import type { Value } from "../protocol";
import { type EnvMode, presetSettings } from "../settings";
import type { CallRecord, HostSimulator } from "../simulator";
import { useInView } from "./use-in-view";
import { useObservable } from "./use-observable";

/**
 * The ref is an ordinary prop placed on the outer section element, so useInView watches the whole
 * panel, heading included. Panels that need no watching leave it out.
 */
export function Section({
  title,
  children,
  testId,
  sectionRef,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
  sectionRef?: Ref<HTMLElement>;
}) {
  return (
    <section ref={sectionRef} className="panel" data-testid={testId}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Typing the values as EnvMode makes the compiler reject an unknown mode, but it does not report a
 * mode that is absent from this list. Choosing "custom" also reveals the JSON field in HostPanel.
 */
const envModes: Array<{ value: EnvMode; label: string }> = [
  { value: "dev", label: "dev（沙箱后端）" },
  { value: "beta", label: "beta" },
  { value: "prod", label: "prod" },
  { value: "custom", label: "自定义 JSON" },
  { value: "none", label: "无处理器" },
];

export function HostPanel({ host }: { host: HostSimulator }) {
  const settings = useObservable(host.settings);
  return (
    <Section title="宿主环境" testId="panel-host">
      <div className="row">
        <span className="label">平台</span>
        {(["android", "ios"] as const).map((platform) => (
          <label key={platform}>
            <input
              type="radio"
              name="platform"
              checked={settings.platform === platform}
              onChange={() => {
                // Update comes before restart, so the new platform is already in the settings when
                // the module starts again. The environment and route fields only update, and leave
                // the restart to the button.
                host.update({ platform });
                host.restart();
              }}
            />
            {platform === "ios" ? "iOS" : "Android"}
          </label>
        ))}
      </div>
      <div className="row">
        <label className="label" htmlFor="env-mode">
          环境应答
        </label>
        <select
          id="env-mode"
          value={settings.envMode}
          onChange={(event) => host.update({ envMode: event.target.value as EnvMode })}
        >
          {envModes.map((mode) => (
            <option key={mode.value} value={mode.value}>
              {mode.label}
            </option>
          ))}
        </select>
        <span className="hint">重启模块后生效</span>
      </div>
      {settings.envMode === "custom" && (
        <textarea
          aria-label="自定义环境 JSON"
          rows={2}
          value={settings.customEnv}
          onChange={(event) => host.update({ customEnv: event.target.value })}
        />
      )}
      <div className="row">
        <label className="label" htmlFor="initial-route">
          初始路由
        </label>
        <input
          id="initial-route"
          value={settings.route}
          onChange={(event) => host.update({ route: event.target.value })}
        />
        <button type="button" onClick={() => host.restart()}>
          重启模块
        </button>
      </div>
    </Section>
  );
}

/**
 * A preset button passes what presetSettings returns for that account to host.update; the fields
 * below then edit single settings. The JSON fields are stored as the text typed, with no parsing
 * here, so half-typed JSON can pass through the settings while someone edits it.
 */
export function UserPanel({ host }: { host: HostSimulator }) {
  const settings = useObservable(host.settings);
  return (
    <Section title="用户与会话" testId="panel-user">
      <div className="row">
        <span className="label">预设</span>
        {(Object.keys(userPresets) as AccountKind[]).map((kind) => (
          <button key={kind} type="button" onClick={() => host.update(presetSettings(kind))}>
            {userPresets[kind].label}
          </button>
        ))}
      </div>
      <label className="block">
        用户 JSON（getUserInfo）
        <textarea
          rows={6}
          value={settings.userJson}
          onChange={(event) => host.update({ userJson: event.target.value })}
        />
      </label>
      <label className="block">
        会话（getAuthInfo）
        <input value={settings.session} onChange={(event) => host.update({ session: event.target.value })} />
      </label>
      <label className="block">
        请求头与参数 JSON（getRequestHeader）
        <textarea
          rows={5}
          value={settings.requestHeader}
          onChange={(event) => host.update({ requestHeader: event.target.value })}
        />
      </label>
    </Section>
  );
}

export function StoragePanel({ host }: { host: HostSimulator }) {
  const settings = useObservable(host.settings);
  const [key, setKey] = useState("");
  const [value, setValue] = useState("");
  const entries = Object.entries(settings.storage);
  // Null removes the entry, while an empty string is kept as a value: write("a", "") leaves key
  // "a" with empty text, and write("a", null) drops the key.
  const write = (name: string, text: string | null) => {
    // Starts from the observable's current value, not from the drawn settings, which can lag
    // behind by the redraw delay: a key stored by the module in that time would be lost if the
    // older copy were written back. The spread keeps the object already held by the settings
    // unchanged.
    const storage = { ...host.settings.value.storage };
    if (text === null) delete storage[name];
    else storage[name] = text;
    host.update({ storage });
  };
  return (
    <Section title="宿主存储" testId="panel-storage">
      {entries.length === 0 && <p className="hint">（空）</p>}
      {entries.map(([name, text]) => (
        <div className="storage-row" key={name}>
          <code>{name}</code>
          <textarea
            rows={1}
            value={text}
            aria-label={name}
            onChange={(event) => write(name, event.target.value)}
          />
          <button type="button" onClick={() => write(name, null)}>
            删除
          </button>
        </div>
      ))}
      <div className="storage-row">
        <input placeholder="键" value={key} onChange={(event) => setKey(event.target.value)} />
        <input placeholder="值" value={value} onChange={(event) => setValue(event.target.value)} />
        <button
          type="button"
          disabled={key === ""}
          onClick={() => {
            // Adding a key that already exists replaces its text, because entries are held by
            // name. The drafts are emptied afterwards, which disables the button again until a new
            // key is typed.
            write(key, value);
            setKey("");
            setValue("");
          }}
        >
          添加
        </button>
      </div>
    </Section>
  );
}

/**
 * Turns either outcome into one line of text, so a rejected action is shown in the reply area just
 * as an answer is.
 */
function showReply(result: PromiseSettledResult<Value>): string {
  return result.status === "fulfilled" ? JSON.stringify(result.value) : `错误：${String(result.reason)}`;
}

export function SendPanel() {
  const [route, setRoute] = useState("/feedback");
  const [orderNo, setOrderNo] = useState("202612210001");
  const [branchId, setBranchId] = useState("1001");
  const [custom, setCustom] = useState('{"type": "unknown"}');
  const [reply, setReply] = useState("");
  // Runs one action and shows its outcome. Promise.allSettled does not reject when the action's
  // promise does, so the click handlers need no catch of their own. It covers only the returned
  // promise: an action that throws before returning one would escape and leave the waiting text on
  // screen.
  const run = async (action: () => Promise<Value>) => {
    setReply("等待应答…");
    const [result] = await Promise.allSettled([action()]);
    setReply(showReply(result));
  };
  return (
    <Section title="发送给模块" testId="panel-send">
      <div className="row">
        <input aria-label="路由" value={route} onChange={(event) => setRoute(event.target.value)} />
        <button type="button" onClick={() => run(() => window.devHost.openPage(route, "page_route"))}>
          openPage（page_route）
        </button>
        <button type="button" onClick={() => run(() => window.devHost.openPage(route, "navigator"))}>
          openPage（navigator）
        </button>
      </div>
      <div className="row">
        <input aria-label="订单号" value={orderNo} onChange={(event) => setOrderNo(event.target.value)} />
        <input aria-label="门店 ID" value={branchId} onChange={(event) => setBranchId(event.target.value)} />
        <button
          type="button"
          onClick={() =>
            run(() =>
              window.devHost.sendMessage({
                type: "print_order_ticket",
                order_no: orderNo,
                branch_id: branchId,
              }),
            )
          }
        >
          print_order_ticket
        </button>
        <button
          type="button"
          onClick={() => run(() => window.devHost.sendMessage({ type: "update_user_info" }))}
        >
          update_user_info
        </button>
      </div>
      <div className="row">
        <input aria-label="自定义消息" value={custom} onChange={(event) => setCustom(event.target.value)} />
        <button
          type="button"
          onClick={() =>
            run(async () => {
              // Parsing inside the async function turns a syntax error into a rejected promise,
              // which run can show as an error. The cast checks nothing, so any valid JSON is sent
              // as it is, including a type the module does not know.
              const parsed: unknown = JSON.parse(custom);
              return window.devHost.sendMessage(parsed as Value);
            })
          }
        >
          发送消息
        </button>
      </div>
      <div className="reply" data-testid="module-reply">
        {reply}
      </div>
    </Section>
  );
}

/**
 * The limit applies to the kept text, not to the result: 300 characters come back unchanged, while
 * 301 give the first 300 plus a note with the full length, 301.
 */
const clip = (text: string, max = 300) =>
  text.length > max ? `${text.slice(0, max)}…（共 ${text.length} 字符）` : text;

/**
 * Shows the newest event first. The array is copied before reverse, which works in place and would
 * otherwise reorder the log held by the observable. The reversed list counts down, so the newest
 * event carries the highest number.
 */
export function EventsPanel({ host }: { host: HostSimulator }) {
  const [sectionRef, inView] = useInView<HTMLElement>();
  const events = useObservable(host.events, inView);
  return (
    <Section title="宿主动作" testId="panel-events" sectionRef={sectionRef}>
      {events.length === 0 && <p className="hint">（无）</p>}
      <ol className="log" reversed>
        {[...events].reverse().map((event) => (
          <li key={event.seq} data-kind={event.kind}>
            <b>{event.kind}</b> {clip(event.detail)}
          </li>
        ))}
      </ol>
    </Section>
  );
}

type Direction = "模块→宿主" | "宿主→模块";

/** The newest calls shown; one printed ticket alone is over a hundred writes. */
const SHOWN_CALLS = 100;

/** One logged call; kept as drawn while its record is unchanged. */
const CallRow = memo(function CallRow({ call, direction }: { call: CallRecord; direction: Direction }) {
  // Pending is tested first, then the error, and only then is the reply drawn. Arguments and reply
  // are clipped separately, so long arguments do not use up the room for the reply. A record has
  // to be replaced, not changed in place, for a new state to appear, because memo compares it by
  // identity.
  return (
    <li>
      <span className="direction">{direction}</span> <code>{call.channel}</code> <b>{call.method}</b>{" "}
      <span className="args">{clip(JSON.stringify(call.args))}</span>
      <span className="arrow"> ⇒ </span>
      <span className={call.error ? "error" : "reply"}>
        {call.pending
          ? "…"
          : call.error
            ? `${call.error.code}: ${call.error.message ?? ""}`
            : clip(JSON.stringify(call.reply))}
      </span>
    </li>
  );
});

export function CallLogPanel({ host }: { host: HostSimulator }) {
  const [sectionRef, inView] = useInView<HTMLElement>();
  const calls = useObservable(host.calls, inView);
  const incoming = useObservable(host.incoming, inView);
  // Merges both logs into one list, newest first, and cuts it only after sorting, so a burst in
  // one direction can push out older calls of the other. The sequence number is also the row key,
  // so it must be unique across both logs. The wrapper objects are new at each drawing, but
  // CallRow gets the record and direction as separate props, so its memo still holds.
  const rows: Array<{ call: CallRecord; direction: Direction }> = [
    ...calls.map((call) => ({ call, direction: "模块→宿主" as const })),
    ...incoming.map((call) => ({ call, direction: "宿主→模块" as const })),
  ]
    .sort((a, b) => b.call.seq - a.call.seq)
    .slice(0, SHOWN_CALLS);
  // Counted before the cut: with 80 calls and 40 incoming ones the title says 120, 100 rows are
  // drawn and the hint below the list appears.
  const total = calls.length + incoming.length;
  return (
    <Section title={`桥接调用（${total}）`} testId="panel-calls" sectionRef={sectionRef}>
      <button
        type="button"
        onClick={() => {
          // The events are emptied together with both call logs, so this button also clears the
          // events panel.
          host.calls.set([]);
          host.incoming.set([]);
          host.events.set([]);
        }}
      >
        清空
      </button>
      <ol className="log">
        {rows.map(({ call, direction }) => (
          <CallRow key={call.seq} call={call} direction={direction} />
        ))}
      </ol>
      {total > rows.length && <p className="hint">（只显示最近 {SHOWN_CALLS} 条）</p>}
    </Section>
  );
}
