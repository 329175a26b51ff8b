/*
 * Checks the effects set-up, the abilities it builds, the tables of beauty types and the CSS
 * filter of the drawing engine. The service tests run on a recording engine: they finish the
 * set-up, note how many calls it made, act on an ability and compare the calls that follow as
 * text. The tables are checked directly, and the last group feeds switches, intensities and
 * resources straight to the face engine without a service.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BEAUTY_GROUPS,
  beautyTypeText,
  effectModelTypeText,
  ZEGO_BEAUTY_TYPES,
  ZEGO_EFFECT_MODEL_TYPES,
  type ZegoBeautyType,
  type ZegoEffectModelType,
} from "./beauty_types";
import type { EffectsEngine } from "./effects_engine";
import { createFaceEffectsEngine, createRecordingEffectsEngine } from "./effects_engines";
import { EffectsService } from "./effects_service";

/**
 * The path the service builds from the engine's resources folder, "/Resources" and its own picture
 * name.
 */
const PICTURE = "effects/Resources/Backgrounds.bundle/animal.jpg";

/**
 * Returns a service whose set-up has finished, together with the engine it made and that engine's
 * live list of calls.
 */
async function setUp(make: () => EffectsEngine = createRecordingEffectsEngine) {
  let engine: EffectsEngine | undefined;
  // The service creates its engine inside `init`, so the factory keeps a reference to it for the
  // test.
  const service = EffectsService.withEngine(() => {
    engine = make();
    return engine;
  });
  await service.init(7);
  // `init` resolves while the set-up is still running. Face detection is the last thing the set-up
  // switches on, so once that call is the newest, the abilities exist and no later set-up call can
  // mix with a test's own.
  await vi.waitFor(() => expect(engine?.calls.at(-1)?.name).toBe("enableFaceDetection"));
  if (!engine) throw new Error("no engine");
  return { service, engine, calls: engine.calls };
}

/** The calls after `from`, as "name arg arg". */
const since = (calls: readonly { name: string; args: unknown[] }[], from: number) =>
  calls.slice(from).map((c) => [c.name, ...c.args].join(" "));

/**
 * Selects a type without setting its intensity, so no parameter call is sent until the caller
 * assigns `currentValue`. A missing ability throws here and names the type.
 */
const choose = (service: EffectsService, type: Parameters<EffectsService["beautyAbilities"]["get"]>[0]) => {
  const ability = service.beautyAbilities.get(type);
  if (!ability) throw new Error(`no ability ${type}`);
  ability.editor.enable(true);
  return ability;
};

describe("effects service", () => {
  it("sets the engine up in order and builds 77 abilities, each sending its default intensity", async () => {
    const { service, calls } = await setUp();
    // These five come before any ability is built. The intensities follow, and the two calls
    // checked next close the set-up.
    expect(since(calls, 0).slice(0, 5)).toEqual([
      "setResources",
      "getResourcesFolder",
      "create 7",
      "enableImageProcessing true",
      "registerEventCallback",
    ]);
    expect(since(calls, 0).slice(-2)).toEqual([
      `setPortraitSegmentationBackgroundPath ${PICTURE} 1`,
      "enableFaceDetection true",
    ]);
    expect(service.beautyAbilities.size).toBe(77);
    // Every type but the basic, advanced and background resets and the segmentation has an intensity.
    expect(calls.filter((c) => c.name.startsWith("set") && c.name.endsWith("Param"))).toHaveLength(73);
    // The ability's constructor assigns its default through the setter, which is why a 0 is sent
    // although nobody chose the effect.
    expect(calls.find((c) => c.name === "setLongChinParam")?.args).toEqual([0]);
    const chin = service.beautyAbilities.get("beautyAdvancedChinLengthening");
    expect([chin?.minValue, chin?.defaultValue, chin?.currentValue, chin?.maxValue]).toEqual([
      -100, 0, 0, 100,
    ]);
  });

  // The resource resets send an empty name, while the basic and advanced resets have neither
  // switch nor intensity and send nothing. The background reset is also chosen with
  // `enable(true)`, yet it switches four things off.
  it.each([
    { type: "filterReset", sent: ["setFilter "] },
    { type: "filterGrayNight", sent: ["setFilter Night"] },
    { type: "beautyMakeupLipstickCoral", sent: ["setLipstick lipstickdir_coral"] },
    { type: "beautyBasicSmoothing", sent: ["enableSmooth true"] },
    { type: "beautyBasicReset", sent: [] },
    { type: "beautyAdvancedReset", sent: [] },
    {
      type: "backgroundPortraitSegmentation",
      sent: [
        `setPortraitSegmentationBackgroundPath ${PICTURE} 1`,
        "enablePortraitSegmentation true",
        "enablePortraitSegmentationBackground true",
      ],
    },
    {
      type: "backgroundReset",
      sent: [
        "enablePortraitSegmentation false",
        "enablePortraitSegmentationBackground false",
        "enablePortraitSegmentationBackgroundMosaic false",
        "enablePortraitSegmentationBackgroundBlur false",
      ],
    },
  ] as const)("choosing $type sends $sent", async ({ type, sent }) => {
    const { service, calls } = await setUp();
    // Marks the end of the set-up calls, so that only what the choice itself sends is compared.
    const from = calls.length;
    choose(service, type);
    expect(since(calls, from)).toEqual(sent);
  });

  it("mosaic after the picture background leaves the picture on; only a reset switches segmentation off", async () => {
    const { service, calls } = await setUp();
    const from = calls.length;
    choose(service, "backgroundPortraitSegmentation");
    // Choosing sends the two switches, and assigning 30 then sends the intensity at once.
    choose(service, "backgroundMosaicing").currentValue = 30;
    const sent = since(calls, from);
    expect(sent.slice(-3)).toEqual([
      "enablePortraitSegmentation true",
      "enablePortraitSegmentationBackgroundMosaic true",
      "setPortraitSegmentationBackgroundMosaicParam 30",
    ]);
    // Looks at everything sent since the mark, not just the last three calls, so a switch-off
    // between the two choices would show.
    expect(sent.some((c) => c.endsWith(" false"))).toBe(false);
  });

  it("after unInit and init every value is back at its default", async () => {
    const { service } = await setUp();
    const smoothing = service.beautyAbilities.get("beautyBasicSmoothing");
    if (smoothing) smoothing.currentValue = 90;
    await service.unInit();
    // `unInit` leaves the abilities as they are, so the 90 is still there. The map is cleared and
    // refilled only by the next set-up.
    expect(service.beautyAbilities.get("beautyBasicSmoothing")?.currentValue).toBe(90);
    await service.init(7);
    // The new set-up runs in the background, hence the wait. The ability is fetched again each
    // time because the rebuild makes new objects, and `smoothing` still refers to the old one.
    await vi.waitFor(() =>
      expect(service.beautyAbilities.get("beautyBasicSmoothing")?.currentValue).toBe(50),
    );
  });
  it("a failing step ends the set-up there, silently, keeping what was done", async () => {
    const engine = createRecordingEffectsEngine();
    // Stands in for the engine's own `create`, so the failing call is not recorded and the list
    // below ends at the step before it.
    const create = vi.fn(async () => {
      throw new Error("no licence");
    });
    engine.create = create;
    const service = EffectsService.withEngine(() => engine);
    // The set-up is not awaited by `init` and catches its own errors, so the failure reaches the
    // log and not the caller.
    await expect(service.init(7)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(create).toHaveBeenCalledWith(7));
    // Gives pending promise callbacks another turn, so a step taken after the failure could still
    // show up in the calls.
    await Promise.resolve();
    expect(since(engine.calls, 0)).toEqual(["setResources", "getResourcesFolder"]);
    // The abilities are built after `create`, so none exist yet.
    expect(service.beautyAbilities.size).toBe(0);
  });
});

/**
 * The expected sheet: `reset` is the first type of a group and `last` the final one. The order of
 * the rows matters, as a test below compares it with the list of groups, and the counts add up to
 * 7 + 13 + 11 + 7 × 6 + 4 = 77.
 */
const GROUPS = [
  { group: "basic", count: 7, reset: "beautyBasicReset", last: "beautyBasicDarkCircles" },
  { group: "advanced", count: 13, reset: "beautyAdvancedReset", last: "beautyAdvancedForeheadSlimming" },
  { group: "filter", count: 11, reset: "filterReset", last: "filterDreamySweet" },
  {
    group: "lipstick",
    count: 6,
    reset: "beautyMakeupLipstickReset",
    last: "beautyMakeupLipstickRedVelvet",
  },
  { group: "blusher", count: 6, reset: "beautyMakeupBlusherReset", last: "beautyMakeupBlusherSweetOrange" },
  { group: "eyelash", count: 6, reset: "beautyMakeupEyelashesReset", last: "beautyMakeupEyelashesThick" },
  {
    group: "eyeliner",
    count: 6,
    reset: "beautyMakeupEyelinerReset",
    last: "beautyMakeupEyelinerDignified",
  },
  {
    group: "eyeshadow",
    count: 6,
    reset: "beautyMakeupEyeshadowReset",
    last: "beautyMakeupEyeshadowMochaBrown",
  },
  {
    group: "coloredContacts",
    count: 6,
    reset: "beautyMakeupColoredContactsReset",
    last: "beautyMakeupColoredContactsChocolateBrown",
  },
  { group: "style", count: 6, reset: "beautyStyleMakeupReset", last: "beautyStyleMakeupFlawless" },
  { group: "background", count: 4, reset: "backgroundReset", last: "backgroundGaussianBlur" },
] as const;

describe("beauty types", () => {
  it.each(GROUPS)("$group: $count types from $reset to $last", ({ group, count, reset, last }) => {
    const types = BEAUTY_GROUPS[group as ZegoEffectModelType];
    // Checks the length and both ends; the types in between are not compared here.
    expect([types.length, types[0], types.at(-1)]).toEqual([count, reset, last]);
  });

  it("77 distinct types in 11 groups in the sheet's order, with their text forms", () => {
    expect(ZEGO_EFFECT_MODEL_TYPES).toEqual(GROUPS.map((g) => g.group));
    expect(effectModelTypeText("coloredContacts")).toBe("ZegoEffectModelType.coloredContacts");
    // A set drops duplicates, so this counts distinct types.
    expect(new Set(ZEGO_BEAUTY_TYPES).size).toBe(77);
    expect(beautyTypeText("beautyMakeupBlusherAprocitPink")).toBe(
      "ZegoBeautyType.beautyMakeupBlusherAprocitPink",
    );
  });

  // The types whose intensity is signed, with 0 in the middle meaning their default.
  const LENGTHENING = [
    "beautyAdvancedChinLengthening",
    "beautyAdvancedMouthReshape",
    "beautyAdvancedNoseLengthening",
    "beautyAdvancedForeheadSlimming",
  ];

  it("every type runs to 100, from 0 with 50 by default, the four lengthening ones from -100 with 0", async () => {
    const { service } = await setUp();
    // One line of text per type lets a single comparison cover the whole table. A missing ability
    // would show as undefined next to its type's name.
    const ranges = ZEGO_BEAUTY_TYPES.map((type) => {
      const a = service.beautyAbilities.get(type);
      return `${type} ${a?.minValue}..${a?.maxValue} ${a?.defaultValue} ${a?.currentValue}`;
    });
    expect(ranges).toEqual(
      ZEGO_BEAUTY_TYPES.map((type) =>
        LENGTHENING.includes(type) ? `${type} -100..100 0 0` : `${type} 0..100 50 50`,
      ),
    );
  });

  it.each([
    { group: "filter", on: "filterGrayNight", off: "setFilter " },
    { group: "style", on: "beautyStyleMakeupFlawless", off: "setMakeup " },
    {
      group: "background",
      on: "backgroundGaussianBlur",
      off: "enablePortraitSegmentationBackgroundBlur false",
    },
  ] as const)("the $group reset turns $on off", async ({ group, on, off }) => {
    const { service, calls } = await setUp();
    choose(service, on as ZegoBeautyType);
    const from = calls.length;
    // The first type of a group is its reset, as the table test above checks.
    choose(service, BEAUTY_GROUPS[group as ZegoEffectModelType][0] as ZegoBeautyType);
    expect(since(calls, from)).toContain(off);
    // Nothing the reset sends may switch something on: each call ends in false or in an empty
    // name. The check before it makes sure that at least one call was sent, since `every` also
    // holds for an empty list.
    expect(since(calls, from).every((c) => c.endsWith(" false") || c.endsWith(" "))).toBe(true);
  });
});

describe("drawn effects of the browser engine", () => {
  // The rows show that an intensity counts only with its switch on, that a filter needs no switch
  // but a resource name, and that face effects leave the CSS filter alone.
  it.each([
    { case: "nothing switched on", steps: [], filter: "none" },
    {
      case: "smoothing and skin tone at full",
      steps: [
        ["enable", "enableSmooth", true],
        ["param", "setSmoothParam", 100],
        ["enable", "enableWhiten", true],
        ["param", "setWhitenParam", 100],
      ],
      filter: "blur(1.5px) brightness(1.25)",
    },
    { case: "an intensity without its switch", steps: [["param", "setSharpenParam", 100]], filter: "none" },
    {
      case: "the Night filter at half",
      steps: [
        ["resource", "setFilter", "Night"],
        ["param", "setFilterParam", 50],
      ],
      filter: "grayscale(0.5) brightness(0.9) contrast(1.1)",
    },
    {
      case: "the filter reset",
      steps: [
        ["resource", "setFilter", "Night"],
        ["param", "setFilterParam", 50],
        ["resource", "setFilter", ""],
      ],
      filter: "none",
    },
    { case: "a face effect, drawn on the face", steps: [["enable", "enableBigEyes", true]], filter: "none" },
  ] as const)("$case: $filter", ({ steps, filter }) => {
    // Each case gets a new engine, so no switch or intensity carries over from the case before.
    const engine = createFaceEffectsEngine();
    // Replays the steps in order. The casts only satisfy the type checker; the name from the table
    // is passed on unchanged.
    for (const [kind, name, value] of steps) {
      if (kind === "enable") engine.enable(name as "enableSmooth", value as boolean);
      else if (kind === "param") engine.setParam(name as "setSmoothParam", value as number);
      else engine.setResource(name as "setFilter", value as string);
    }
    expect(engine.drawn.cssFilter()).toBe(filter);
    // Each step is recorded as exactly one call, and none are recorded when there are no steps.
    expect(engine.calls).toHaveLength(steps.length);
  });
});
