import type { EffectsParam, EffectsResource, EffectsSwitch } from "./effects_engine";

/** An effect whose editor switches it on and sets its intensity. */
export interface SwitchRow {
  editor: string;
  on: EffectsSwitch | null;
  param: EffectsParam | null;
  defaultValue?: number;
  minValue?: number;
}

export const BASIC = {
  beautyBasicReset: { editor: "ZegoBasicResetEditor", on: null, param: null },
  beautyBasicSmoothing: { editor: "ZegoSmoothingEditor", on: "enableSmooth", param: "setSmoothParam" },
  beautyBasicSkinTone: { editor: "ZegoSkinToneEditor", on: "enableWhiten", param: "setWhitenParam" },
  beautyBasicBlusher: { editor: "ZegoBlusherEditor", on: "enableRosy", param: "setRosyParam" },
  beautyBasicSharpening: { editor: "ZegoSharpeningEditor", on: "enableSharpen", param: "setSharpenParam" },
  beautyBasicWrinkles: {
    editor: "ZegoWrinklesEditor",
    on: "enableWrinklesRemoving",
    param: "setWrinklesRemovingParam",
  },
  beautyBasicDarkCircles: {
    editor: "ZegoDarkCirclesEditor",
    on: "enableDarkCirclesRemoving",
    param: "setDarkCirclesRemovingParam",
  },
} as const satisfies Record<string, SwitchRow>;

const LENGTH = { defaultValue: 0, minValue: -100 } as const;

export const ADVANCED = {
  beautyAdvancedReset: { editor: "ZegoAdvancedResetEditor", on: null, param: null },
  beautyAdvancedFaceSlimming: {
    editor: "ZegoFaceSlimmingEditor",
    on: "enableFaceLifting",
    param: "setFaceLiftingParam",
  },
  beautyAdvancedEyesEnlarging: {
    editor: "ZegoEyesEnlargingEditor",
    on: "enableBigEyes",
    param: "setBigEyesParam",
  },
  beautyAdvancedEyesBrightening: {
    editor: "ZegoEyesBrighteningEditor",
    on: "enableEyesBrightening",
    param: "setEyesBrighteningParam",
  },
  beautyAdvancedChinLengthening: {
    editor: "ZegoChinLengtheningEditor",
    on: "enableLongChin",
    param: "setLongChinParam",
    ...LENGTH,
  },
  beautyAdvancedMouthReshape: {
    editor: "ZegoMouthReshapeEditor",
    on: "enableSmallMouth",
    param: "setSmallMouthParam",
    ...LENGTH,
  },
  beautyAdvancedTeethWhitening: {
    editor: "ZegoTeethWhiteningEditor",
    on: "enableTeethWhitening",
    param: "setTeethWhiteningParam",
  },
  beautyAdvancedNoseSlimming: {
    editor: "ZegoNoseSlimmingEditor",
    on: "enableNoseNarrowing",
    param: "setNoseNarrowingParam",
  },
  beautyAdvancedNoseLengthening: {
    editor: "ZegoNoseLengtheningEditor",
    on: "enableNoseLengthening",
    param: "setNoseLengtheningParam",
    ...LENGTH,
  },
  beautyAdvancedFaceShortening: {
    editor: "ZegoFaceShorteningEditor",
    on: "enableFaceShortening",
    param: "setFaceShorteningParam",
  },
  beautyAdvancedMandibleSlimming: {
    editor: "ZegoMandibleSlimmingEditor",
    on: "enableMandibleSlimming",
    param: "setMandibleSlimmingParam",
  },
  beautyAdvancedCheekboneSlimming: {
    editor: "ZegoCheekboneSlimmingEditor",
    on: "enableCheekboneSlimming",
    param: "setCheekboneSlimmingParam",
  },
  beautyAdvancedForeheadSlimming: {
    editor: "ZegoForeheadSlimmingEditor",
    on: "enableForeheadShortening",
    param: "setForeheadShorteningParam",
    ...LENGTH,
  },
} as const satisfies Record<string, SwitchRow>;

/** A group whose items choose one resource of the engine by name; the first item clears it. */
interface ResourceGroup {
  editor: string;
  resource: EffectsResource;
  param: EffectsParam;
  items: Record<string, string>;
}

/** In the order the abilities are built. */
export const RESOURCE_GROUPS = {
  filters: {
    editor: "ZegoFilterEditor",
    resource: "setFilter",
    param: "setFilterParam",
    items: {
      filterReset: "",
      filterNaturalCreamy: "Creamy",
      filterNaturalBrighten: "Brighten",
      filterNaturalFresh: "Fresh",
      filterNaturalAutumn: "Autumn",
      filterGrayMonet: "Cool",
      filterGrayNight: "Night",
      filterGrayFilmlike: "Film-like",
      filterDreamySunset: "Sunset",
      filterDreamyCozily: "Cozily",
      filterDreamySweet: "Sweet",
    },
  },
  lipstick: {
    editor: "ZegoLipstickEditor",
    resource: "setLipstick",
    param: "setLipstickParam",
    items: {
      beautyMakeupLipstickReset: "",
      beautyMakeupLipstickCameoPink: "lipstickdir_bean_paste_pink",
      beautyMakeupLipstickSweetOrange: "lipstickdir_sweet_orange",
      beautyMakeupLipstickRustRed: "lipstickdir_rust_red",
      beautyMakeupLipstickCoral: "lipstickdir_coral",
      beautyMakeupLipstickRedVelvet: "lipstickdir_velvet_red",
    },
  },
  blusher: {
    editor: "ZegoBlusherMakeupEditor",
    resource: "setBlusher",
    param: "setBlusherParam",
    items: {
      beautyMakeupBlusherReset: "",
      beautyMakeupBlusherSlightlyDrunk: "blusherdir_slightly_drunk",
      beautyMakeupBlusherPeach: "blusherdir_peach",
      beautyMakeupBlusherMilkyOrange: "blusherdir_milk_orange",
      beautyMakeupBlusherAprocitPink: "blusherdir_apricot_pink",
      beautyMakeupBlusherSweetOrange: "blusherdir_sweet_orange",
    },
  },
  eyelashes: {
    editor: "ZegoEyelashesEditor",
    resource: "setEyelashes",
    param: "setEyelashesParam",
    items: {
      beautyMakeupEyelashesReset: "",
      beautyMakeupEyelashesNatural: "eyelashesdir_natural",
      beautyMakeupEyelashesTender: "eyelashesdir_tender",
      beautyMakeupEyelashesCurl: "eyelashesdir_curl",
      beautyMakeupEyelashesEverlong: "eyelashesdir_slender",
      beautyMakeupEyelashesThick: "eyelashesdir_bushy",
    },
  },
  eyeliner: {
    editor: "ZegoEyelinerEditor",
    resource: "setEyeliner",
    param: "setEyelinerParam",
    items: {
      beautyMakeupEyelinerReset: "",
      beautyMakeupEyelinerNatural: "eyelinerdir_natural",
      beautyMakeupEyelinerCatEye: "eyelinerdir_wildcat",
      beautyMakeupEyelinerNaughty: "eyelinerdir_scheming",
      beautyMakeupEyelinerInnocent: "eyelinerdir_temperament",
      beautyMakeupEyelinerDignified: "eyelinerdir_pretty",
    },
  },
  eyeshadow: {
    editor: "ZegoEyeshadowEditor",
    resource: "setEyeshadow",
    param: "setEyeshadowParam",
    items: {
      beautyMakeupEyeshadowReset: "",
      beautyMakeupEyeshadowPinkMist: "eyeshadowdir_mist_pink",
      beautyMakeupEyeshadowShimmerPink: "eyeshadowdir_shimmer_pink",
      beautyMakeupEyeshadowTeaBrown: "eyeshadowdir_tea_brown",
      beautyMakeupEyeshadowBrightOrange: "eyeshadowdir_vitality_orange",
      beautyMakeupEyeshadowMochaBrown: "eyeshadowdir_mocha_brown",
    },
  },
  coloredContacts: {
    editor: "ZegoColoredContactsEditor",
    resource: "setColoredcontacts",
    param: "setColoredcontactsParam",
    items: {
      beautyMakeupColoredContactsReset: "",
      beautyMakeupColoredContactsDarknightBlack: "coloredcontactsdir_darknight_black",
      beautyMakeupColoredContactsStarryBlue: "coloredcontactsdir_starry_blue",
      beautyMakeupColoredContactsBrownGreen: "coloredcontactsdir_mystery_brown_green",
      beautyMakeupColoredContactsLightsBrown: "coloredcontactsdir_polar_lights_brown",
      beautyMakeupColoredContactsChocolateBrown: "coloredcontactsdir_chocolate_brown",
    },
  },
  style: {
    editor: "ZegoStyleMakeupEditor",
    resource: "setMakeup",
    param: "setMakeupParam",
    items: {
      beautyStyleMakeupReset: "",
      beautyStyleMakeupInnocentEyes: "makeupdir_vulnerable_and_innocenteyes",
      beautyStyleMakeupMilkyEyes: "makeupdir_milky_eyes",
      beautyStyleMakeupCutieCool: "makeupdir_cutie_and_cool",
      beautyStyleMakeupPureSexy: "makeupdir_pure_and_sexy",
      beautyStyleMakeupFlawless: "makeupdir_flawless",
    },
  },
} as const satisfies Record<string, ResourceGroup>;

export const BACKGROUND = [
  "backgroundReset",
  "backgroundPortraitSegmentation",
  "backgroundMosaicing",
  "backgroundGaussianBlur",
] as const;

type ResourceType = {
  [G in keyof typeof RESOURCE_GROUPS]: keyof (typeof RESOURCE_GROUPS)[G]["items"];
}[keyof typeof RESOURCE_GROUPS];

export type ZegoBeautyType =
  keyof typeof BASIC | keyof typeof ADVANCED | ResourceType | (typeof BACKGROUND)[number];

/** The resource name a filter or makeup type hands to the engine; "" for reset items and any other type. */
export function bundleName(type: ZegoBeautyType): string {
  for (const group of Object.values(RESOURCE_GROUPS)) {
    const name = (group.items as Record<string, string>)[type];
    if (name !== undefined) return name;
  }
  return "";
}
