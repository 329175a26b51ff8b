import { restCall } from "../../../common/api/rest_call";
import { showLog, withoutPersonalFields } from "../../../core/log";
import { Utils } from "../../../utils/utils";
import { LoginModel } from "../model/login_model";

/** Login types of the backend: 1 phone number, 2 Google, 4 e-mail and password. */
export type LoginType = 1 | 2 | 4;

export interface LoginOptions {
  image?: string;
  mobileNumber?: string;
  name?: string;
  password?: string;
  userName?: string;
}

/** The body's keys depend on which options are given; an option not given is sent as null. */
export function loginBody(
  email: string,
  fcmToken: string,
  identity: string,
  loginType: LoginType,
  options: LoginOptions,
): Record<string, unknown> {
  const given = (value: string | undefined) => value ?? null;
  if (options.mobileNumber !== undefined) {
    return {
      mobileNumber: options.mobileNumber,
      loginType,
      identity,
      fcmToken,
      name: given(options.name),
      userName: given(options.userName),
      image: given(options.image),
    };
  }
  if (options.userName !== undefined) {
    return {
      name: given(options.name),
      userName: options.userName,
      email,
      loginType,
      identity,
      fcmToken,
      image: given(options.image),
      password: given(options.password),
    };
  }
  return { email, loginType, identity, fcmToken, password: given(options.password) };
}

export class LoginApi {
  /**
   * Signs a Firebase user in at the backend, creating the account on the first sign-in. A refusal
   * (status false) is toasted here and still returned. The body travels as JSON and is never
   * logged: it may hold the password.
   */
  static async callApi(
    email: string,
    fcmToken: string,
    identity: string,
    loginType: LoginType,
    token: string,
    uid: string,
    options: LoginOptions = {},
  ): Promise<LoginModel | null> {
    const model = await restCall({
      title: "Login",
      method: "POST",
      path: "/api/client/user/loginOrRegisterUser",
      auth: { token, uid },
      body: loginBody(email, fcmToken, identity, loginType, options),
      read: (json) => LoginModel.fromJson(json),
      // The reply is logged without the fields that say who the user is.
      lines: { address: "Login Api Url => ", stateCode: "Login Api Response => OUT", response: null },
    });
    if (model)
      showLog(`Login Api Response => ${JSON.stringify(withoutPersonalFields(LoginModel.toJson(model)))}`);
    if (model && model.status !== true) {
      showLog(`Login Api Refused => ${model.message ?? ""}`);
      Utils.showToast(model.message ?? "");
    }
    return model;
  }
}
