import { Controller } from "../../../core/controller";

/** The crypto payment page's controller until that page is built: its order and its status. */
export class NowPaymentController extends Controller {
  /** The backend's id of the order this page waits for. */
  orderId = "";
  paymentStatus = "";
}
