import { AssetImage } from "../../../common/widget/asset_image";
import { LottieView } from "../../../common/widget/lottie_view";
import { type Rx, useRx } from "../../../core/rx";
import "./pk_battle.css";
import "../../../common/widget/pk_drawings";

const loadBurst = () => import("./lottie_pk.json");

/**
 * The start of a battle over the whole room: the PK burst in the middle while the flag is up, the
 * blue side sliding in from the right above the centre line and the pink one from the left below it.
 */
export function PkAnimationWidget({ controller }: { controller: { isShowPkAnimation: Rx<boolean> } }) {
  const on = useRx(controller.isShowPkAnimation);
  return (
    <div className="pk-animation" data-testid="pk-animation" data-on={on}>
      {on && (
        <LottieView
          load={loadBurst}
          asset="assets/lottie/lottie_pk.json"
          style={{
            position: "absolute",
            top: "50%",
            left: "50%",
            width: 200,
            height: 200,
            translate: "-50% -50%",
          }}
        />
      )}
      <span className="pk-animation-side" style={{ right: on ? 300 : -50, bottom: "calc(50% + 25px)" }}>
        {on && <AssetImage asset="assets/images/img_pk_side_blue.webp" width={200} height={45} />}
      </span>
      <span className="pk-animation-side" style={{ left: on ? 300 : -50, top: "calc(50% + 25px)" }}>
        {on && <AssetImage asset="assets/images/img_pk_side_pink.webp" width={200} height={45} />}
      </span>
    </div>
  );
}
