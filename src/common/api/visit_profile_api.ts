import { VisitProfileModel } from "../model/visit_profile_model";
import { restCall } from "./rest_call";

/** Records that the signed-in user looked at a profile; callers ignore the result. */
export class VisitProfileApi {
  static callApi(profileOwnerId: string, token: string, uid: string): Promise<VisitProfileModel | null> {
    return restCall({
      title: "Visit Profile",
      method: "POST",
      path: "/api/client/profileVisitor/recordProfileVisit",
      auth: { token, uid },
      query: { profileOwnerId },
      read: (json) => VisitProfileModel.fromJson(json),
      logBodyFirst: true,
    });
  }
}
