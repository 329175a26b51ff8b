import { Database } from "../../utils/database";
import { ValidateUserModel } from "../model/validate_user_model";
import { restCall } from "./rest_call";
import { EMAIL_LOGIN_TYPE } from "./user_exists_for_reset_api";

/** Before sign-in: may this address be registered, and does the password match an existing account? */
export class VerifyMailApi {
  static callApi(email: string, password: string): Promise<ValidateUserModel | null> {
    return restCall({
      title: "Validate User",
      method: "POST",
      path: "/api/client/user/validateUserPresence",
      auth: "keyOnly",
      query: { identity: Database.identity, email, loginType: EMAIL_LOGIN_TYPE },
      // A password never travels in an address, where proxies and server logs would keep it.
      body: password === "" ? undefined : { password },
      read: (json) => ValidateUserModel.fromJson(json),
      logBodyFirst: true,
      lines: {
        calling: "Validate User Api Calling... ",
        address: ({ query, address }) => [
          `Get Select Query  URI ${query}`,
          `Get Select Query  URI ${address}`,
        ],
      },
    });
  }
}
