import { deleteDeviceValue, deviceValue } from "./device_store";
import type { PushMessaging } from "./push_messaging";

/** Local runs: a token of our own that the sample backend's push channel addresses. */
export const localPushMessaging = {
  async getToken(): Promise<string | null> {
    return deviceValue("localPushToken", () => `local-${crypto.randomUUID()}`);
  },
  async deleteToken(): Promise<void> {
    await deleteDeviceValue("localPushToken");
  },
} satisfies PushMessaging;
