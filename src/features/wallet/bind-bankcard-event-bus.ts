import { EventBus } from "@/core/events/event-bus";

/** Fired with true after a card was bound; the income page listens. */
export const bindBankcardEventBus = new EventBus<boolean>();
