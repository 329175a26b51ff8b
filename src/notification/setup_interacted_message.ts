import { showLog } from "../core/log";
import { type PushMessage, pushForLog } from "../platform/push_messaging";
import { Utils } from "../utils/utils";
import { NotificationServices } from "./notification_services";
import { delay } from "./routing_steps";

let started = false;

/** A push notification tapped while the app ran in the background. */
async function onMessageOpenedApp(message: PushMessage): Promise<void> {
  showLog(`🟢 NOTIFICATION => onMessageOpenedApp => ${pushForLog(message)}`);
  await delay(1000);
  showLog(`🟢 NOTIFICATION => onMessageOpenedApp 1 => ${Utils.isAppOpen.value}`);
  // The tapped push is stored and routed, with or without "liveType": the push stored last may be another.
  await NotificationServices.onStoreData(message);
  if (Utils.isAppOpen.value) {
    await NotificationServices.callback();
    showLog(`🟢 NOTIFICATION => onMessageOpenedApp 2 => ${Utils.isAppOpen.value}`);
  } else {
    NotificationServices.isNotificationPending = true;
  }
}

/** Connects pushes that opened the app to the routing; the push that launched it waits for the home page. */
export async function setupInteractedMessage(): Promise<void> {
  // The root may mount twice (development): one subscription is enough.
  if (started) return;
  started = true;
  try {
    const messaging = NotificationServices.messaging;
    messaging.onMessageOpenedApp((message) => {
      onMessageOpenedApp(message).catch((error: unknown) =>
        showLog(`Notification Opened App Failed => ${String(error)}`),
      );
    });
    const initial = await messaging.getInitialMessage();
    showLog(`🟢 NOTIFICATION => getInitialMessage => ${pushForLog(initial)}`);
    if (!initial) return;
    NotificationServices.isNotificationPending = true;
    await NotificationServices.onStoreData(initial);
  } catch (error) {
    showLog(`Setup Interacted Message Failed => ${String(error)}`);
  }
}

/** Test hook. */
export function resetInteractedMessageForTest(): void {
  started = false;
}
