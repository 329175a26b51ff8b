/*
 * Posts a bean count with the caller's credentials and returns the parsed reply, logging the
 * request first. A refusal comes back as a model whose status is not true, while null stands for
 * no usable reply, so a caller has to check for both.
 */
import { restCall } from "../../../common/api/rest_call";
import { showLog } from "../../../core/log";
import { ConvertBeansToCoinModel } from "../model/convert_beans_to_coin_model";

export class ConvertBeansToCoin {
  static async callApi(beans: number, token: string, uid: string): Promise<ConvertBeansToCoinModel | null> {
    const body = { beans };
    showLog(`Convert Beans To Coin Request Body => ${JSON.stringify(body)}`);
    const model = await restCall({
      title: "Convert Beans To Coin",
      method: "POST",
      path: "/api/client/user/convertBeansToCoin",
      auth: { token, uid },
      body,
      read: (json) => ConvertBeansToCoinModel.fromJson(json),
      logBodyFirst: true,
      lines: {
        address: "Convert Beans To Coin Url... ",
        stateCode: (status) => `Convert Beans To Coin StatusCode Error: ${status}`,
        error: "Convert Beans To Coin API Error => ",
      },
    });
    // Null is skipped here; a missing status counts as a refusal too.
    if (model && model.status !== true) showLog(`Convert Beans To Coin Response => ${model.message ?? ""}`);
    return model;
  }
}
