/*
 * Turns the platform's list of beauty groups into what the effect sheet shows: titles, labels,
 * pictures and the normal and chosen look of each item button. The `data` getter joins the tables
 * and helpers into one model per group, then hands out that same array on later reads. Other
 * modules rely on this: the selection state starts from its first group, and the icon drawings are
 * made by walking it.
 */
import type { CSSProperties } from "react";
import {
  BEAUTY_GROUPS,
  effectModelTypeOf,
  ZEGO_EFFECT_MODEL_TYPES,
  type ZegoBeautyType,
  type ZegoEffectModelType,
} from "../../../../../platform/rtc/effects/beauty_types";

export type { ZegoEffectModelType };

/**
 * The selection code treats these groups as one side of an exclusion: choosing in any of them
 * forgets the chosen style, and choosing a style forgets the choices in all of them. A new makeup
 * group has to be added here to take part.
 */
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

/**
 * Both looks are prepared in advance, so a button only has to pick between the plain and the
 * `selected` fields when the choice changes.
 */
export interface ZegoEffectItem {
  type: ZegoBeautyType;
  icon: ButtonIcon;
  selectedIcon: ButtonIcon;
  text: string;
  textStyle: CSSProperties;
  selectedTextStyle: CSSProperties;
}

/**
 * `type` also serves as the key under which the selection remembers the item last chosen in this
 * group.
 */
export interface ZegoEffectModel {
  title: string;
  type: ZegoEffectModelType;
  items: ZegoEffectItem[];
}

const SELECTED = "#a653ff";
/**
 * One object shared by all items, and by resets for their chosen look too, so changing it in place
 * would restyle every button.
 */
const textStyle: CSSProperties = { color: "#ffffff", fontSize: 11, fontWeight: 400 };

/** Reset items come first in every group and are never marked as chosen. */
const isReset = (type: ZegoBeautyType) => type.endsWith("Reset");

/** Rounder frames for face effects, squarer ones for whole-picture effects and resets. */
function selectedRadius(type: ZegoBeautyType): number {
  // Tested before the group, so the reset of a face group such as lipstick gets 8 rather than 24.
  if (isReset(type)) return 8;
  const group = effectModelTypeOf(type);
  return group === "style" || group === "filter" || group === "background" ? 8 : 24;
}

/**
 * The Record type makes the compiler demand a title for each group, so a new group type fails to
 * build until it is named here.
 */
const TITLES: Record<ZegoEffectModelType, string> = {
  basic: "Basic",
  advanced: "Advanced",
  filter: "Filters",
  lipstick: "Lipstick",
  blusher: "Blusher",
  eyelash: "Eyelashes",
  eyeliner: "Eyeliner",
  eyeshadow: "Eyeshadow",
  coloredContacts: "Colored Contacts",
  style: "Style",
  background: "Background",
};

/**
 * Labels are not unique: "Slimming" names both a face and a nose effect, and "Reset" appears in
 * several groups. Identify an item by its type, never by this text.
 */
const LABELS: Record<ZegoBeautyType, string> = {
  beautyBasicReset: "Reset",
  beautyBasicSmoothing: "Smoothing",
  beautyBasicSkinTone: "Skin Tone",
  beautyBasicBlusher: "Blusher",
  beautyBasicSharpening: "Sharpening",
  beautyBasicWrinkles: "Wrinkles",
  beautyBasicDarkCircles: "Dark Circles",
  beautyAdvancedReset: "Reset",
  beautyAdvancedFaceSlimming: "Slimming",
  beautyAdvancedEyesEnlarging: "Enlarging",
  beautyAdvancedEyesBrightening: "Brightening",
  beautyAdvancedChinLengthening: "Lengthening",
  beautyAdvancedMouthReshape: "Reshape",
  beautyAdvancedTeethWhitening: "Whitening",
  beautyAdvancedNoseSlimming: "Slimming",
  beautyAdvancedNoseLengthening: "Lengthening",
  beautyAdvancedFaceShortening: "Shortening",
  beautyAdvancedMandibleSlimming: "Mandible",
  beautyAdvancedCheekboneSlimming: "Cheekbone",
  beautyAdvancedForeheadSlimming: "Forehead",
  filterReset: "Reset",
  filterNaturalCreamy: "Creamy",
  filterNaturalBrighten: "Brighten",
  filterNaturalFresh: "Fresh",
  filterNaturalAutumn: "Autumn",
  filterGrayMonet: "Monet",
  filterGrayNight: "Night",
  filterGrayFilmlike: "Film-like",
  filterDreamySunset: "Sunset",
  filterDreamyCozily: "Cozily",
  filterDreamySweet: "Sweet",
  beautyMakeupLipstickReset: "None",
  beautyMakeupLipstickCameoPink: "Cameo Pink",
  beautyMakeupLipstickSweetOrange: "Sweet Orange",
  beautyMakeupLipstickRustRed: "Rust Red",
  beautyMakeupLipstickCoral: "Coral",
  beautyMakeupLipstickRedVelvet: "Red Velvet",
  beautyMakeupBlusherReset: "None",
  beautyMakeupBlusherSlightlyDrunk: "Slightly Drunk",
  beautyMakeupBlusherPeach: "Peach",
  beautyMakeupBlusherMilkyOrange: "Milky Orange",
  beautyMakeupBlusherAprocitPink: "Aprocit Pink",
  beautyMakeupBlusherSweetOrange: "Sweet Orange",
  beautyMakeupEyelashesReset: "None",
  beautyMakeupEyelashesNatural: "Natural",
  beautyMakeupEyelashesTender: "Tender",
  beautyMakeupEyelashesCurl: "Curl",
  beautyMakeupEyelashesEverlong: "Everlong",
  beautyMakeupEyelashesThick: "Thick",
  beautyMakeupEyelinerReset: "None",
  beautyMakeupEyelinerNatural: "Natural",
  beautyMakeupEyelinerCatEye: "Cat Eye",
  beautyMakeupEyelinerNaughty: "Naughty",
  beautyMakeupEyelinerInnocent: "Innocent",
  beautyMakeupEyelinerDignified: "Dignified",
  beautyMakeupEyeshadowReset: "None",
  beautyMakeupEyeshadowPinkMist: "Pink Mist",
  beautyMakeupEyeshadowShimmerPink: "Shimmer Pink",
  beautyMakeupEyeshadowTeaBrown: "Tea Brown",
  beautyMakeupEyeshadowBrightOrange: "Bright Orange",
  beautyMakeupEyeshadowMochaBrown: "Mocha Brown",
  beautyMakeupColoredContactsReset: "None",
  beautyMakeupColoredContactsDarknightBlack: "Darknight Black",
  beautyMakeupColoredContactsStarryBlue: "StarryBlue",
  beautyMakeupColoredContactsBrownGreen: "Brown Green",
  beautyMakeupColoredContactsLightsBrown: "Lights Brown",
  beautyMakeupColoredContactsChocolateBrown: "Chocolate Brown",
  beautyStyleMakeupReset: "Reset",
  beautyStyleMakeupInnocentEyes: "Innocent Eyes",
  beautyStyleMakeupMilkyEyes: "Milky Eyes",
  beautyStyleMakeupCutieCool: "Cutie Cool",
  beautyStyleMakeupPureSexy: "Pure Sexy",
  beautyStyleMakeupFlawless: "Flawless",
  backgroundReset: "None",
  backgroundPortraitSegmentation: "Portrait Segmentation",
  backgroundMosaicing: "Mosaicing",
  backgroundGaussianBlur: "Gaussian Blur",
};

/** The sheet's groups and the parts of each item button. */
export const ZegoBeautyData = {
  // The name goes into the path unchanged, so renaming a beauty type also changes its picture's
  // path.
  beautyIconPath(name: string): string {
    return `assets/beautyIcons/${name}.png`;
  },

  icon(type: ZegoBeautyType): ButtonIcon {
    return { image: ZegoBeautyData.beautyIconPath(type), borderWidth: 1, borderRadius: 37 };
  },

  // The picture is the same as in `icon`; only the frame differs. A reset keeps the 2-wide border
  // but leaves its colour out, so it is transparent: `filterReset` gives no colour and radius 8.
  selectedIcon(type: ZegoBeautyType): ButtonIcon {
    return {
      image: ZegoBeautyData.beautyIconPath(type),
      borderColor: isReset(type) ? undefined : SELECTED,
      borderWidth: 2,
      borderRadius: selectedRadius(type),
    };
  },

  beautyItemText(type: ZegoBeautyType): string {
    return LABELS[type];
  },

  selectedTextStyle(type: ZegoBeautyType): CSSProperties {
    return isReset(type) ? textStyle : { ...textStyle, color: SELECTED };
  },

  /** Built on first use and kept. */
  get data(): readonly ZegoEffectModel[] {
    // Group order follows `ZEGO_EFFECT_MODEL_TYPES` and item order follows `BEAUTY_GROUPS`; both
    // matter, since the first group is shown initially and an item's index picks its drawing
    // colour.
    built ??= ZEGO_EFFECT_MODEL_TYPES.map((type) => ({
      title: TITLES[type],
      type,
      items: BEAUTY_GROUPS[type].map((item) => ({
        type: item,
        icon: ZegoBeautyData.icon(item),
        selectedIcon: ZegoBeautyData.selectedIcon(item),
        text: ZegoBeautyData.beautyItemText(item),
        textStyle,
        selectedTextStyle: ZegoBeautyData.selectedTextStyle(item),
      })),
    }));
    // Returning the kept array preserves object identity, so a model held as the current selection
    // remains the same object as the one in this list.
    return built;
  },
};

/**
 * Declared after the getter that uses it, which works because the getter's body runs only when
 * read. Reading `data` while this module is still loading, above this line, would throw a
 * ReferenceError.
 */
let built: ZegoEffectModel[] | undefined;
