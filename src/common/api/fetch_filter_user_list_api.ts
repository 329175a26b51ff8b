import { J, type JsonRecord, jsonModel } from "../model/json_reader";
import { restCall } from "./rest_call";

/** One user of a search. */
export const FilterUserData = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  uniqueId: J.string,
  avtarFrame: J.string,
  /** 3 is an SVGA animation; any other value a still picture. */
  avtarFrameType: J.int,
  isVerified: J.bool,
});
export type FilterUserData = JsonRecord<typeof FilterUserData>;

export const FilterUserModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(FilterUserData),
});
export type FilterUserModel = JsonRecord<typeof FilterUserModel>;

/** The service's user search; an empty text is sent as an empty value. */
export class FetchFilterUserListApi {
  static callApi(search: string, token: string, uid: string): Promise<FilterUserModel | null> {
    return restCall({
      title: "Fetch Filter User List",
      method: "GET",
      path: "/api/client/user/getFilteredUserList",
      auth: { token, uid },
      query: { search },
      read: (json) => FilterUserModel.fromJson(json),
    });
  }
}
