/*
 * Turns the path of a flag asset into an emoji, so no image is loaded.
 */
import { flagOf } from "../../../common/function/country_array";

// Our rendering of each flag asset: the region's flag emoji.
const REGION: Record<string, string> = {
  arabia: "DZ",
  bangladesh: "BD",
  chinese: "CN",
  united_states: "US",
  france: "FR",
  germany: "DE",
  india: "IN",
  italian: "IT",
  indonesia: "ID",
  japan: "JP",
  korean: "KR",
  brazil: "BR",
  russian: "RU",
  spain: "ES",
  swahili: "KE",
  turkey: "TR",
  pakistan: "PK",
};

export function FlagIcon({ asset }: { asset: string }) {
  // Strips folder, prefix and ending: "assets/icons/ic_india.webp" gives "india", then region
  // "IN". An unknown or empty asset finds no region and shows the white flag.
  const key = asset.replace(/^.*\/ic_/, "").replace(/\.webp$/, "");
  const region = REGION[key];
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      style={{ width: 34, fontSize: 28, lineHeight: 1, textAlign: "center" }}
    >
      {region ? flagOf(region) : "🏳️"}
    </span>
  );
}
