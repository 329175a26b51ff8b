/*
 * Lookup tables tie each beauty item to its editor name and to the engine calls behind it, and a
 * few helpers search them. The item names exist only as table keys or list entries: the type
 * unions are derived from them, and the per-group lists are built from them once, when the module
 * loads. From an item, one search gives the resource name for the engine and another gives the
 * group it belongs to. Key order in the tables is therefore also list order, and the code here
 * never changes a table after it is built.
 */
import type { EffectsParam, EffectsResource, EffectsSwitch } from "./effects_engine";

/** An effect whose editor switches it on and sets its intensity. */
export interface SwitchRow {
  /**
   * Typed as a plain string, so a misspelled editor name still compiles, unlike the two engine
   * names below.
   */
  editor: string;
  /**
   * Null together with `param` on the reset rows, which have no switch or intensity of their own;
   * a caller has to check before sending either.
   */
  on: EffectsSwitch | null;
  param: EffectsParam | null;
  /**
   * Set only on rows that spread LENGTH. The other rows give no default or minimum, so whoever
   * reads a row must supply its own for them.
   */
  defaultValue?: number;
  minValue?: number;
}

/**
 * `as const satisfies` checks each row against SwitchRow yet keeps the literal keys. Annotating
 * the constant as a Record<string, SwitchRow> instead would widen the keys to string, and
 * ZegoBeautyType would then accept any text. Keep the reset row first, since the group's list
 * takes its order from here.
 */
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

/**
 * For effects that work in both directions: the intensity starts at 0 in the middle and may go
 * down to -100. Four rows of ADVANCED spread it.
 */
const LENGTH = { defaultValue: 0, minValue: -100 } as const;

/**
 * The item's name does not reliably predict the engine's: beautyAdvancedForeheadSlimming switches
 * enableForeheadShortening, and beautyAdvancedFaceSlimming switches enableFaceLifting. Take the
 * call names from the row and never build them from the key.
 */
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
  /**
   * The engine call that receives the chosen item's value from `items`; the intensity goes
   * separately through `param`.
   */
  resource: EffectsResource;
  param: EffectsParam;
  /** The start of the debug line the editor writes when it is switched on. */
  log: string;
  /**
   * Maps item to resource name. A key must not appear in two groups, because both lookups below
   * stop at the first group that has it.
   */
  items: Record<string, string>;
}

/** Keyed by their effect group, in the order the abilities are built. */
export const RESOURCE_GROUPS = {
  filter: {
    editor: "ZegoFilterEditor",
    resource: "setFilter",
    param: "setFilterParam",
    log: "setFilter() called with: enable = [",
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
    log: "setLipstick() called with: enable = [",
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
    log: "setBlusherPath() called with: enable = [",
    items: {
      beautyMakeupBlusherReset: "",
      beautyMakeupBlusherSlightlyDrunk: "blusherdir_slightly_drunk",
      beautyMakeupBlusherPeach: "blusherdir_peach",
      beautyMakeupBlusherMilkyOrange: "blusherdir_milk_orange",
      beautyMakeupBlusherAprocitPink: "blusherdir_apricot_pink",
      beautyMakeupBlusherSweetOrange: "blusherdir_sweet_orange",
    },
  },
  eyelash: {
    editor: "ZegoEyelashesEditor",
    resource: "setEyelashes",
    param: "setEyelashesParam",
    log: "setEyelashesPath() called with: enable = [",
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
    log: "setEyelinerPath() called with: enable = [",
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
    log: "setEyeshadowPath() called with: enable = [",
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
    log: "setColoredcontactsPath() called with: enable = [",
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
    log: "setMakeupPath() called with: enable = [",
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

/**
 * A bare list, as these items have no row naming an editor or engine calls. `as const` keeps the
 * entries as literals, so that indexing by number yields their union.
 */
export const BACKGROUND = [
  "backgroundReset",
  "backgroundPortraitSegmentation",
  "backgroundMosaicing",
  "backgroundGaussianBlur",
] as const;

/**
 * The mapped type turns each group into the union of its item keys, and the index at the end
 * merges those into one union. Taking keyof over the union of all `items` directly would leave
 * only keys shared by every group, which is none.
 */
type ResourceType = {
  [G in keyof typeof RESOURCE_GROUPS]: keyof (typeof RESOURCE_GROUPS)[G]["items"];
}[keyof typeof RESOURCE_GROUPS];

/**
 * Adding a key to a table or an entry to BACKGROUND extends this union by itself.
 */
export type ZegoBeautyType =
  keyof typeof BASIC | keyof typeof ADVANCED | ResourceType | (typeof BACKGROUND)[number];

/** The resource name a filter or makeup type hands to the engine; "" for reset items and any other type. */
export function bundleName(type: ZegoBeautyType): string {
  for (const group of Object.values(RESOURCE_GROUPS)) {
    // The cast is needed because a type is a key of one group's items at most; in the others the
    // read gives undefined. For beautyMakeupLipstickCoral, filter gives undefined, then lipstick
    // gives "lipstickdir_coral" and the search ends.
    const name = (group.items as Record<string, string>)[type];
    if (name !== undefined) return name;
  }
  // Reached by the basic, advanced and background types, which no resource group contains.
  return "";
}

/** The effect groups, in the order the beauty sheet lists them. */
export const ZEGO_EFFECT_MODEL_TYPES = [
  "basic",
  "advanced",
  "filter",
  "lipstick",
  "blusher",
  "eyelash",
  "eyeliner",
  "eyeshadow",
  "coloredContacts",
  "style",
  "background",
] as const;

/**
 * BEAUTY_GROUPS is a Record over this union, so a group name added to the list without its items
 * fails to compile.
 */
export type ZegoEffectModelType = (typeof ZEGO_EFFECT_MODEL_TYPES)[number];

/**
 * Object.keys returns plain strings, hence the cast; it keeps the order in which the keys are
 * written. This constant must stay above BEAUTY_GROUPS, which calls it while the module loads.
 */
const itemsOf = (group: keyof typeof RESOURCE_GROUPS) =>
  Object.keys(RESOURCE_GROUPS[group].items) as ZegoBeautyType[];

/** Each group's beauty types, its reset entry first. */
export const BEAUTY_GROUPS: Readonly<Record<ZegoEffectModelType, readonly ZegoBeautyType[]>> = {
  basic: Object.keys(BASIC) as ZegoBeautyType[],
  advanced: Object.keys(ADVANCED) as ZegoBeautyType[],
  filter: itemsOf("filter"),
  lipstick: itemsOf("lipstick"),
  blusher: itemsOf("blusher"),
  eyelash: itemsOf("eyelash"),
  eyeliner: itemsOf("eyeliner"),
  eyeshadow: itemsOf("eyeshadow"),
  coloredContacts: itemsOf("coloredContacts"),
  style: itemsOf("style"),
  background: BACKGROUND,
};

/** All 77 beauty types, group by group. */
export const ZEGO_BEAUTY_TYPES: readonly ZegoBeautyType[] = ZEGO_EFFECT_MODEL_TYPES.flatMap(
  (group) => BEAUTY_GROUPS[group],
);

/**
 * For example, "filter" becomes "ZegoEffectModelType.filter".
 */
export const effectModelTypeText = (group: ZegoEffectModelType) => `ZegoEffectModelType.${group}`;

export const beautyTypeText = (type: ZegoBeautyType) => `ZegoBeautyType.${type}`;

/** The group a beauty type belongs to. */
export function effectModelTypeOf(type: ZegoBeautyType): ZegoEffectModelType {
  // Scans the groups in list order. For filterNaturalFresh, basic and advanced do not include it,
  // and filter does.
  const group = ZEGO_EFFECT_MODEL_TYPES.find((g) => BEAUTY_GROUPS[g].includes(type));
  // Every member of ZegoBeautyType is in some group, so only a string cast to the type can get
  // here.
  if (!group) throw new Error(`unknown beauty type ${type}`);
  return group;
}
