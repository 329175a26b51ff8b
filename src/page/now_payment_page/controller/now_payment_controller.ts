import type { NowPaymentData } from "../../../common/model/payment_models";
import { Controller } from "../../../core/controller";
import { router } from "../../../core/router";
import { serverEvents } from "../../../socket/server_events";
import { readNowPaymentArgs } from "../model/now_payment_args";
import { askCryptoOrderState, openCryptoOrder } from "./crypto_order_state";

/** The crypto payment page: the server's order for a plan, paid when the server says so. */
export class NowPaymentController extends Controller {
  /** The backend's id of the order this page waits for. */
  orderId = "";
  paymentStatus = "";
  coinPlanId = "";
  coin = 0;
  amount = 0;
  nowPaymentData: NowPaymentData | undefined;
  isLoading = false;
  /** The order could not be opened: the page shows an error and no address or QR code. */
  isFailed = false;

  /** A completed order marks this page as paid only while it is shown and waits for that order. */
  override onInit(): void {
    this.own(
      serverEvents.on("coinPlanPurchaseCompleted", ({ orderId }) => {
        if (router.currentRoute !== "/nowPayment" || this.orderId === "" || this.orderId !== orderId) return;
        this.paymentStatus = "success";
        this.scheduleUpdate(["onStatusUpdate"]);
      }),
    );
    if (router.arguments !== undefined) {
      const args = readNowPaymentArgs(router.arguments);
      this.coinPlanId = args.id;
      this.amount = args.amount;
      this.coin = args.coin;
      void this.init();
    }
  }

  async init(): Promise<void> {
    this.isLoading = true;
    this.update(["loading"]);
    const order = await openCryptoOrder(this.coinPlanId);
    if (this.isClosed) return;
    this.nowPaymentData = order;
    this.orderId = order?.orderId ?? "";
    this.isFailed = order === undefined;
    this.isLoading = false;
    this.update(["loading"]);
  }

  ihavePaid(): Promise<void> {
    return askCryptoOrderState(this.orderId);
  }
}
