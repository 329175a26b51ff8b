import { J, type JsonRecord, jsonModel } from "../model/json_reader";
import { restCall } from "./rest_call";

const Model = jsonModel({
  status: J.bool,
  message: J.string,
  isPushNotificationEnabled: J.bool,
});

/** The server's verdict on a flip, with the state it settled on. */
export type ToggleNotificationModel = JsonRecord<typeof Model>;

/** Flips the signed-in user's push permission on the server; null when the request failed. */
export class ToggleNotificationApi {
  static callApi(token: string, uid: string): Promise<ToggleNotificationModel | null> {
    return restCall({
      title: "Toggle Notification",
      method: "PATCH",
      path: "/api/client/user/toggleNotificationPermission",
      auth: { token, uid },
      read: (json) => Model.fromJson(json),
      lines: { response: "Toggle Notification Api Api Response => " },
    });
  }
}
