import { showLog } from "../core/log";
import type { PushListener, PushMessage, PushMessaging } from "./push_messaging";

/**
 * A push channel whose code (and the socket or SDK under it) is fetched with its first use, so
 * the first screen does not carry it. Listeners added before it arrives are added once it has;
 * a listener removed meanwhile never is. A failed fetch is logged and tried again at the next use.
 */
export function lazyPushMessaging(load: () => Promise<PushMessaging>): PushMessaging {
  let channel: Promise<PushMessaging> | undefined;
  const get = () => {
    if (!channel) {
      channel = load();
      channel.catch((error: unknown) => {
        channel = undefined;
        showLog(`Push Channel Load Error => ${String(error)}`);
      });
    }
    return channel;
  };
  const listen =
    (add: (to: PushMessaging, listener: PushListener) => () => void) =>
    (listener: PushListener): (() => void) => {
      let removed = false;
      let remove = () => {};
      get().then(
        (to) => {
          if (!removed) remove = add(to, listener);
        },
        () => {},
      );
      return () => {
        removed = true;
        remove();
      };
    };
  return {
    getToken: async () => (await get()).getToken(),
    deleteToken: async () => (await get()).deleteToken(),
    requestPermission: async () => (await get()).requestPermission(),
    onMessage: listen((to, listener) => to.onMessage(listener)),
    onMessageOpenedApp: listen((to, listener) => to.onMessageOpenedApp(listener)),
    getInitialMessage: async () => (await get()).getInitialMessage(),
    onBackgroundMessage(handler: (message: PushMessage) => Promise<void>) {
      get().then(
        (to) => to.onBackgroundMessage(handler),
        () => {},
      );
    },
  };
}
