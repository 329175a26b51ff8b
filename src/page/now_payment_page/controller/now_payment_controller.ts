import { Controller } from "../../../core/controller";
import { router } from "../../../core/router";
import { serverEvents } from "../../../socket/server_events";

/** The crypto payment page's controller until that page is built: its order and its status. */
export class NowPaymentController extends Controller {
  /** The backend's id of the order this page waits for. */
  orderId = "";
  paymentStatus = "";

  /** A completed order marks this page as paid only while it is shown and waits for that order. */
  override onInit(): void {
    this.own(
      serverEvents.on("coinPlanPurchaseCompleted", ({ orderId }) => {
        if (router.currentRoute !== "/nowPayment" || this.orderId === "" || this.orderId !== orderId) return;
        this.paymentStatus = "success";
        this.scheduleUpdate(["onStatusUpdate"]);
      }),
    );
  }
}
