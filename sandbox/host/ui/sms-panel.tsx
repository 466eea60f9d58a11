import { useEffect, useState } from "react";
import type { HostSimulator } from "../simulator";
import { Section } from "./panels";
import { useObservable } from "./use-observable";

interface SentSms {
  mobile: string;
  type: string;
  code: string;
  time: string;
}

const POLL_MS = 1500;

/** The SMS codes the sandbox sent in the dev host's session, newest first, as a phone would show them. */
export function SmsPanel({ host }: { host: HostSimulator }) {
  const { session } = useObservable(host.settings);
  const [messages, setMessages] = useState<SentSms[]>([]);

  useEffect(() => {
    let open = true;
    const load = async () => {
      try {
        const reply = await fetch(`/api/__sandbox/sms?session=${encodeURIComponent(session)}`);
        const body = (await reply.json()) as { data: SentSms[] };
        // Most polls bring nothing new: keep the list, so the panel does not render again.
        const next = JSON.stringify(body.data);
        if (open) setMessages((shown) => (JSON.stringify(shown) === next ? shown : body.data));
      } catch {
        // The sandbox is restarting; the next poll tries again.
      }
    };
    void load();
    const timer = setInterval(() => void load(), POLL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [session]);

  return (
    <Section title="模拟短信" testId="panel-sms">
      {messages.length === 0 && <p className="hint">（无）</p>}
      <ol className="log">
        {messages.map((sms) => (
          <li key={`${sms.time}-${sms.code}`}>
            <b>{sms.code}</b> {sms.mobile} · {sms.type === "8" ? "绑卡" : "提现"} · {sms.time}
          </li>
        ))}
      </ol>
    </Section>
  );
}
