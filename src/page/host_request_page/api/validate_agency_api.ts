import { restCall } from "../../../common/api/rest_call";
import { ValidateAgencyModel } from "../model/host_request_models";

/** Asks whether an agency code (and a user's unique id) exist. */
export class ValidateAgencyApi {
  static callApi(
    agencyCode: string,
    token: string,
    uid: string,
    uniqueId: string,
  ): Promise<ValidateAgencyModel | null> {
    return restCall({
      title: "Validate Agency",
      method: "GET",
      path: "/api/client/hostApplication/validateAgencyOrUser",
      auth: { token, uid },
      query: { uniqueId, agencyCode },
      read: (json) => ValidateAgencyModel.fromJson(json),
      // The query names the user and the agency: the log gets the address without it.
      lines: { address: ({ address }) => [`Validate Agency Api Uri => ${address}`] },
    });
  }
}
