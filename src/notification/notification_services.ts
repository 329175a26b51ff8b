import { showLog } from "../core/log";

type PushMessage = { notification?: { title?: string; body?: string }; data: Record<string, string> };

/** The push service's entry points that start-up calls; push routing fills them in. */
export class NotificationServices {
  static isNotificationPending = false;
  /** The stored route: what a tap on the last push does. */
  static callback: () => Promise<void> = async () => {};

  static async init(): Promise<void> {}
  static async firebaseInit(): Promise<void> {}
  static async requestNotificationPermission(): Promise<void> {}

  static async onStoreData(message: PushMessage): Promise<void> {
    NotificationServices.callback = async () => {
      showLog(`🟢 NOTIFICATION => route => ${message.data.type ?? ""}`);
    };
  }

  static async firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}
}
