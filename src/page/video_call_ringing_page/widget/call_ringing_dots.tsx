/*
 * Draws a 30 by 20 animation whose JSON is imported only when the loader handed to LottieView is
 * called.
 */
import { LottieView } from "../../../common/widget/lottie_view";

const load = () => import("./lottie_call_ringing_dot.json");

/** The three dots after "Ringing", white. */
export function CallRingingDots() {
  return (
    <LottieView
      load={load}
      asset="assets/lottie/lottie_call_ringing_dot.json"
      style={{ width: 30, height: 20 }}
    />
  );
}
