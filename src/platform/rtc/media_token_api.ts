import { J, type JsonRecord, jsonModel } from "../../core/json_reader";
import { restCall } from "../rest_call";

export const MediaTokenModel = jsonModel({
  status: J.bool,
  message: J.string,
  token: J.string,
  expiresAt: J.int,
});
export type MediaTokenModel = JsonRecord<typeof MediaTokenModel>;

/**
 * The signed-in user's short-lived media token for one channel or room of the loopback engine,
 * from the sample backend; the token never reaches a log line.
 */
export class MediaTokenApi {
  static async callApi(token: string, uid: string, channel: string): Promise<string | null> {
    const model = await restCall({
      title: "Media Token",
      method: "GET",
      path: "/api/client/rtc/mediaToken",
      auth: { token, uid },
      query: { channel },
      read: (json) => MediaTokenModel.fromJson(json),
      lines: { response: null },
    });
    return model?.status && model.token ? model.token : null;
  }
}
