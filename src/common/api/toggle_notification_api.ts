import { restCall } from "./rest_call";

/** Flips the signed-in user's push permission on the server; the reply is only logged. */
export class ToggleNotificationApi {
  static async callApi(token: string, uid: string): Promise<void> {
    await restCall({
      title: "Toggle Notification",
      method: "PATCH",
      path: "/api/client/user/toggleNotificationPermission",
      auth: { token, uid },
      read: () => undefined,
      lines: { response: "Toggle Notification Api Api Response => " },
    });
  }
}
