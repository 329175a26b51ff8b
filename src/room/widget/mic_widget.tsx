import { AssetImage } from "../../common/widget/asset_image";

const MIC_ON = "assets/icons/ic_mic_on.webp";
const MIC_OFF = "assets/icons/ic_mic_off.webp";

/** The badge colours signal the microphone state; the icon is white on the filled circle. */
export const MIC_GREY = "#4b4b4b";
export const MIC_OPEN = "#6a5cff";
export const MIC_BY_HOST = "#ff3b5c";

/** A guest's badge: muted by the guest, open, or (any other value) muted by the host. */
export function guestMic(isMute: number | undefined): { fill: string; icon: string } {
  if (isMute === 1) return { fill: MIC_GREY, icon: MIC_OFF };
  if (isMute === 2) return { fill: MIC_OPEN, icon: MIC_ON };
  return { fill: MIC_BY_HOST, icon: MIC_OFF };
}

export function hostMic(isMuted: boolean): { fill: string; icon: string } {
  return isMuted ? { fill: MIC_GREY, icon: MIC_OFF } : { fill: MIC_OPEN, icon: MIC_ON };
}

/** A round microphone badge. */
export function MicWidget({
  height,
  width,
  color,
  icon,
  visible,
}: {
  height: number | string;
  width: number | string;
  color: string;
  icon: string;
  visible: boolean;
}) {
  if (!visible) return null;
  return (
    <span
      className="ml-mic"
      data-testid="seat-mic"
      data-icon={icon === MIC_ON ? "on" : "off"}
      style={{ width, height, background: color }}
    >
      <AssetImage
        asset={icon}
        width={`calc(${typeof width === "number" ? `${width}px` : width} * 0.6)`}
        color="#ffffff"
      />
    </span>
  );
}
