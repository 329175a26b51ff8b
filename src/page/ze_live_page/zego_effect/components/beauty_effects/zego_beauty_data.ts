import type { CSSProperties } from "react";
import type { ZegoBeautyType } from "../../../../../platform/rtc/effects/beauty_types";

/** The eleven groups of the sheet, in their order; lipstick to coloredContacts are the makeup groups. */
export const ZegoEffectModelType = {
  basic: "basic",
  advanced: "advanced",
  filter: "filter",
  lipstick: "lipstick",
  blusher: "blusher",
  eyelash: "eyelash",
  eyeliner: "eyeliner",
  eyeshadow: "eyeshadow",
  coloredContacts: "coloredContacts",
  style: "style",
  background: "background",
} as const;
export type ZegoEffectModelType = (typeof ZegoEffectModelType)[keyof typeof ZegoEffectModelType];

export const MAKEUP_GROUPS: readonly ZegoEffectModelType[] = [
  "lipstick",
  "blusher",
  "eyelash",
  "eyeliner",
  "eyeshadow",
  "coloredContacts",
];

/** The picture of an item button and its frame. */
export interface ButtonIcon {
  image: string;
  /** None draws a transparent border. */
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
}

export interface ZegoEffectItem {
  type: ZegoBeautyType;
  icon: ButtonIcon;
  selectedIcon: ButtonIcon;
  text: string;
  textStyle: CSSProperties;
  selectedTextStyle: CSSProperties;
}

export interface ZegoEffectModel {
  title: string;
  type: ZegoEffectModelType;
  items: ZegoEffectItem[];
}

const SELECTED = "#a653ff";
const textStyle: CSSProperties = { color: "#ffffff", fontSize: 11, fontWeight: 400 };

/** Reset items come first in every group and are never marked as chosen. */
const isReset = (type: ZegoBeautyType) => type.endsWith("Reset");

/** Rounder frames for face effects, squarer ones for whole-picture effects and resets. */
function selectedRadius(group: ZegoEffectModelType, type: ZegoBeautyType): number {
  if (isReset(type)) return 8;
  return group === "style" || group === "filter" || group === "background" ? 8 : 24;
}

const GROUPS: readonly [string, ZegoEffectModelType, readonly (readonly [ZegoBeautyType, string])[]][] = [
  [
    "Basic",
    "basic",
    [
      ["beautyBasicReset", "Reset"],
      ["beautyBasicSmoothing", "Smoothing"],
      ["beautyBasicSkinTone", "Skin Tone"],
      ["beautyBasicBlusher", "Blusher"],
      ["beautyBasicSharpening", "Sharpening"],
      ["beautyBasicWrinkles", "Wrinkles"],
      ["beautyBasicDarkCircles", "Dark Circles"],
    ],
  ],
  [
    "Advanced",
    "advanced",
    [
      ["beautyAdvancedReset", "Reset"],
      ["beautyAdvancedFaceSlimming", "Slimming"],
      ["beautyAdvancedEyesEnlarging", "Enlarging"],
      ["beautyAdvancedEyesBrightening", "Brightening"],
      ["beautyAdvancedChinLengthening", "Lengthening"],
      ["beautyAdvancedMouthReshape", "Reshape"],
      ["beautyAdvancedTeethWhitening", "Whitening"],
      ["beautyAdvancedNoseSlimming", "Slimming"],
      ["beautyAdvancedNoseLengthening", "Lengthening"],
      ["beautyAdvancedFaceShortening", "Shortening"],
      ["beautyAdvancedMandibleSlimming", "Mandible"],
      ["beautyAdvancedCheekboneSlimming", "Cheekbone"],
      ["beautyAdvancedForeheadSlimming", "Forehead"],
    ],
  ],
  [
    "Filters",
    "filter",
    [
      ["filterReset", "Reset"],
      ["filterNaturalCreamy", "Creamy"],
      ["filterNaturalBrighten", "Brighten"],
      ["filterNaturalFresh", "Fresh"],
      ["filterNaturalAutumn", "Autumn"],
      ["filterGrayMonet", "Monet"],
      ["filterGrayNight", "Night"],
      ["filterGrayFilmlike", "Film-like"],
      ["filterDreamySunset", "Sunset"],
      ["filterDreamyCozily", "Cozily"],
      ["filterDreamySweet", "Sweet"],
    ],
  ],
  [
    "Lipstick",
    "lipstick",
    [
      ["beautyMakeupLipstickReset", "None"],
      ["beautyMakeupLipstickCameoPink", "Cameo Pink"],
      ["beautyMakeupLipstickSweetOrange", "Sweet Orange"],
      ["beautyMakeupLipstickRustRed", "Rust Red"],
      ["beautyMakeupLipstickCoral", "Coral"],
      ["beautyMakeupLipstickRedVelvet", "Red Velvet"],
    ],
  ],
  [
    "Blusher",
    "blusher",
    [
      ["beautyMakeupBlusherReset", "None"],
      ["beautyMakeupBlusherSlightlyDrunk", "Slightly Drunk"],
      ["beautyMakeupBlusherPeach", "Peach"],
      ["beautyMakeupBlusherMilkyOrange", "Milky Orange"],
      ["beautyMakeupBlusherAprocitPink", "Aprocit Pink"],
      ["beautyMakeupBlusherSweetOrange", "Sweet Orange"],
    ],
  ],
  [
    "Eyelashes",
    "eyelash",
    [
      ["beautyMakeupEyelashesReset", "None"],
      ["beautyMakeupEyelashesNatural", "Natural"],
      ["beautyMakeupEyelashesTender", "Tender"],
      ["beautyMakeupEyelashesCurl", "Curl"],
      ["beautyMakeupEyelashesEverlong", "Everlong"],
      ["beautyMakeupEyelashesThick", "Thick"],
    ],
  ],
  [
    "Eyeliner",
    "eyeliner",
    [
      ["beautyMakeupEyelinerReset", "None"],
      ["beautyMakeupEyelinerNatural", "Natural"],
      ["beautyMakeupEyelinerCatEye", "Cat Eye"],
      ["beautyMakeupEyelinerNaughty", "Naughty"],
      ["beautyMakeupEyelinerInnocent", "Innocent"],
      ["beautyMakeupEyelinerDignified", "Dignified"],
    ],
  ],
  [
    "Eyeshadow",
    "eyeshadow",
    [
      ["beautyMakeupEyeshadowReset", "None"],
      ["beautyMakeupEyeshadowPinkMist", "Pink Mist"],
      ["beautyMakeupEyeshadowShimmerPink", "Shimmer Pink"],
      ["beautyMakeupEyeshadowTeaBrown", "Tea Brown"],
      ["beautyMakeupEyeshadowBrightOrange", "Bright Orange"],
      ["beautyMakeupEyeshadowMochaBrown", "Mocha Brown"],
    ],
  ],
  [
    "Colored Contacts",
    "coloredContacts",
    [
      ["beautyMakeupColoredContactsReset", "None"],
      ["beautyMakeupColoredContactsDarknightBlack", "Darknight Black"],
      ["beautyMakeupColoredContactsStarryBlue", "StarryBlue"],
      ["beautyMakeupColoredContactsBrownGreen", "Brown Green"],
      ["beautyMakeupColoredContactsLightsBrown", "Lights Brown"],
      ["beautyMakeupColoredContactsChocolateBrown", "Chocolate Brown"],
    ],
  ],
  [
    "Style",
    "style",
    [
      ["beautyStyleMakeupReset", "Reset"],
      ["beautyStyleMakeupInnocentEyes", "Innocent Eyes"],
      ["beautyStyleMakeupMilkyEyes", "Milky Eyes"],
      ["beautyStyleMakeupCutieCool", "Cutie Cool"],
      ["beautyStyleMakeupPureSexy", "Pure Sexy"],
      ["beautyStyleMakeupFlawless", "Flawless"],
    ],
  ],
  [
    "Background",
    "background",
    [
      ["backgroundReset", "None"],
      ["backgroundPortraitSegmentation", "Portrait Segmentation"],
      ["backgroundMosaicing", "Mosaicing"],
      ["backgroundGaussianBlur", "Gaussian Blur"],
    ],
  ],
];

const labels = new Map<ZegoBeautyType, string>(GROUPS.flatMap(([, , items]) => items));
const groupOf = new Map<ZegoBeautyType, ZegoEffectModelType>(
  GROUPS.flatMap(([, group, items]) => items.map(([type]) => [type, group] as const)),
);

/** The sheet's groups and the parts of each item button. */
export const ZegoBeautyData = {
  beautyIconPath(name: string): string {
    return `assets/beautyIcons/${name}.png`;
  },

  icon(type: ZegoBeautyType): ButtonIcon {
    return { image: ZegoBeautyData.beautyIconPath(type), borderWidth: 1, borderRadius: 37 };
  },

  selectedIcon(type: ZegoBeautyType): ButtonIcon {
    return {
      image: ZegoBeautyData.beautyIconPath(type),
      borderColor: isReset(type) ? undefined : SELECTED,
      borderWidth: 2,
      borderRadius: selectedRadius(groupOf.get(type) ?? "basic", type),
    };
  },

  beautyItemText(type: ZegoBeautyType): string {
    return labels.get(type) ?? "";
  },

  selectedTextStyle(type: ZegoBeautyType): CSSProperties {
    return isReset(type) ? textStyle : { ...textStyle, color: SELECTED };
  },

  /** Each group is built on first use and kept. */
  get data(): readonly ZegoEffectModel[] {
    built ??= GROUPS.map(([title, type, items]) => ({
      title,
      type,
      items: items.map(([item]) => ({
        type: item,
        icon: ZegoBeautyData.icon(item),
        selectedIcon: ZegoBeautyData.selectedIcon(item),
        text: ZegoBeautyData.beautyItemText(item),
        textStyle,
        selectedTextStyle: ZegoBeautyData.selectedTextStyle(item),
      })),
    }));
    return built;
  },
};

let built: ZegoEffectModel[] | undefined;
