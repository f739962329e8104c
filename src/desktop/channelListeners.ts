// The listeners of a host's window-message channels. A handler that throws
// ends only its own handling of that message.
import { log } from "../platform/log";
import type { IpcEvent, IpcHandler } from "./DesktopHost";

export function createChannelListeners() {
  const handlers = new Map<string, Set<IpcHandler>>();
  return {
    on(channel: string, handler: IpcHandler): () => void {
      const set = handlers.get(channel) ?? new Set();
      handlers.set(channel, set);
      set.add(handler);
      return () => set.delete(handler);
    },
    emit(channel: string, event: IpcEvent, message: unknown): void {
      for (const h of [...(handlers.get(channel) ?? [])]) {
        try {
          h(event, message);
        } catch (err) {
          log.error("window message handler failed", channel, err);
        }
      }
    },
  };
}
