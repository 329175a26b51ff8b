import { FetchPaymentOrderStatusApi, NowPaymentApi } from "../../../common/api/payment_apis";
import type { NowPaymentData } from "../../../common/model/payment_models";
import { overlays } from "../../../core/overlays";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";

/** The title of a waiting order, shown when the server has not seen the payment yet. */
const WAITING = "Waiting for Payment...";

/** Opens the server's crypto order of a plan; undefined when it refused or failed. */
export async function openCryptoOrder(coinPlanId: string): Promise<NowPaymentData | undefined> {
  const { token, uid } = await firebaseCredentials();
  const reply = await NowPaymentApi.callApi(coinPlanId, token, uid);
  const data = reply?.status === true ? reply.data : undefined;
  return data?.payAddress && data.orderId ? data : undefined;
}

/**
 * "I have paid": the server says where the order is. The status itself turns paid only on the
 * order's own completion event; this only tells the payer whether the payment has arrived.
 */
export async function askCryptoOrderState(orderId: string): Promise<void> {
  const reply = await overlays.withLoading(async () => {
    const { token, uid } = await firebaseCredentials();
    return FetchPaymentOrderStatusApi.callApi(orderId, token, uid);
  });
  if (reply?.status !== true) return Utils.showToast(tr("txtSomeThingWentWrong"));
  if (reply.orderStatus === "finished") Utils.showToast(tr("txtStatusUpdatedSuccessfully"));
  else if (reply.orderStatus === "failed") Utils.showToast(Utils.getStatus("failed").title);
  else Utils.showToast(WAITING);
}

/** The deposit's QR text: the wallet address with the exact amount. */
export const tronPaymentText = (order: Pick<NowPaymentData, "payAddress" | "payAmount"> | undefined) =>
  `tron:${order?.payAddress ?? ""}?amount=${order?.payAmount ?? ""}`;
