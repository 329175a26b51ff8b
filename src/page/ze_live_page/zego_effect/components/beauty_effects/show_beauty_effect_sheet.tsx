import { overlays } from "../../../../../core/overlays";
import { ZegoBeautyEffectSheet } from "./zego_beauty_effect_sheet";

/** Opens the host's beauty panel over the room; the room does not wait for it to close. */
export function showBeautyEffectSheet(): void {
  void overlays.bottomSheet(
    <div className="zb-sheet-column">
      <ZegoBeautyEffectSheet />
      <div className="zb-sheet-strip" />
    </div>,
    { barrierColor: "rgba(23, 24, 33, 0.1)" },
  );
}
