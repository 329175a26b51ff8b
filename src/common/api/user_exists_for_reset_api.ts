import { ValidateUserModel } from "../model/validate_user_model";
import { restCall } from "./rest_call";

/** The "loginType" of the e-mail sign-in method. */
export const EMAIL_LOGIN_TYPE = "4";

/** Before sign-in: does an e-mail account with this address exist? */
export class UserExistsForResetApi {
  static callApi(email: string): Promise<ValidateUserModel | null> {
    return restCall({
      title: "Validate User Exist",
      method: "POST",
      path: "/api/client/user/userExistsForReset",
      auth: "keyOnly",
      query: { email, loginType: EMAIL_LOGIN_TYPE },
      read: (json) => ValidateUserModel.fromJson(json),
      logBodyFirst: true,
      lines: {
        calling: "Validate User Exist Api Calling... ",
        address: ({ query, url }) => [`Get Select Query  URI ${query}`, `Get Select Query  URI ${url}`],
        response: "Validate User Exist Api  Response => ",
      },
    });
  }
}
