/*
 * Drives the rendered sheet with taps and slider changes and checks what comes of them in three
 * places: the calls recorded by the engine, the strengths held by the effects service, and the
 * selection state the sheet shares through its notifiers and map. That selection state lives
 * outside the component, so it outlasts a render and must be reset before each test. The sheet's
 * ability lookup is pointed at the service built for the test, which ties the three places
 * together.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { EffectsEngine } from "../../../../../platform/rtc/effects/effects_engine";
import { createRecordingEffectsEngine } from "../../../../../platform/rtc/effects/effects_engines";
import { EffectsService } from "../../../../../platform/rtc/effects/effects_service";
import {
  beautyAbilities,
  modelSelectedTypeMap,
  selectedEffectTypeNotifier,
  selectedModelNotifier,
} from "./beauty_selection";
import { ZegoBeautyData } from "./zego_beauty_data";
import { ZegoBeautyEffectSheet } from "./zego_beauty_effect_sheet";

/**
 * Assigned inside the factory given to the service, so it is the very engine that service drives.
 */
let engine: EffectsEngine;
let service: EffectsService;

async function openSheet() {
  return render(<ZegoBeautyEffectSheet />);
}

const group = (title: string) => ZegoBeautyData.data.find((g) => g.title === title);
/**
 * A string name must match a button's whole accessible name, and a second match would throw.
 */
const tab = (title: string) => fireEvent.click(screen.getByRole("button", { name: title }));
const item = (type: string) => fireEvent.click(screen.getByTestId(`beauty-item-${type}`));
/**
 * Gives null when no slider is drawn, so one helper serves both the value checks and the "no
 * slider" checks.
 */
const slider = () => screen.queryByTestId("beauty-slider")?.querySelector("input") ?? null;
/**
 * Joins each call's name and arguments with spaces, so setSmoothParam with 50 reads
 * "setSmoothParam 50".
 */
const lastCalls = (n: number) => engine.calls.slice(-n).map((c) => [c.name, ...c.args].join(" "));
const strength = (type: Parameters<EffectsService["beautyAbilities"]["get"]>[0]) =>
  service.beautyAbilities.get(type)?.currentValue;

beforeEach(async () => {
  service = EffectsService.withEngine(() => {
    engine = createRecordingEffectsEngine();
    return engine;
  });
  await service.init(1);
  // The abilities must all be in place before a tap: an item whose ability is missing cannot be
  // chosen, as a later test shows.
  await vi.waitFor(() => expect(service.beautyAbilities.size).toBe(77));
  // The sheet and the strength helper now read the same ability objects, so a slider change can be
  // checked on the service.
  vi.spyOn(beautyAbilities, "of").mockImplementation((type) => service.beautyAbilities.get(type));
  selectedModelNotifier.value = ZegoBeautyData.data[0] ?? selectedModelNotifier.value;
  selectedEffectTypeNotifier.value = null;
  modelSelectedTypeMap.clear();
  // The sheet scrolls its rows on opening and after taps; an empty function is enough, as no test
  // looks at scroll positions.
  Element.prototype.scrollTo = () => {};
});

describe("the beauty sheet", () => {
  it("starts the face and portrait models loading when it opens, once", async () => {
    const prepare = vi.spyOn(beautyAbilities, "prepare").mockImplementation(() => {});
    const { rerender } = await openSheet();
    // A rerender keeps the component mounted, so an effect tied to mounting must not run a second
    // time.
    rerender(<ZegoBeautyEffectSheet />);
    expect(prepare).toHaveBeenCalledOnce();
  });

  it("opens on Basic with nothing chosen and no slider", async () => {
    await openSheet();
    expect([selectedModelNotifier.value.title, selectedEffectTypeNotifier.value, slider()]).toEqual([
      "Basic",
      null,
      null,
    ]);
  });

  it("smoothing switches on at 50 with a 0 to 100 slider; a drag to 73 sends 73", async () => {
    await openSheet();
    item("beautyBasicSmoothing");
    // The order counts here: the effect is enabled first and then given its strength.
    expect(lastCalls(2)).toEqual(["enableSmooth true", "setSmoothParam 50"]);
    const input = slider();
    expect([input?.value, input?.min, input?.max]).toEqual(["50", "0", "100"]);
    fireEvent.change(input as HTMLInputElement, { target: { value: "73" } });
    expect(lastCalls(1)).toEqual(["setSmoothParam 73"]);
    expect(strength("beautyBasicSmoothing")).toBe(73);
  });

  it("chin lengthening starts at 0 on a -100 to 100 slider", async () => {
    await openSheet();
    tab("Advanced");
    item("beautyAdvancedChinLengthening");
    expect([slider()?.value, slider()?.min, slider()?.max]).toEqual(["0", "-100", "100"]);
  });

  it("Basic's reset brings every Basic strength back to 50 and shows no slider", async () => {
    await openSheet();
    item("beautyBasicSmoothing");
    fireEvent.change(slider() as HTMLInputElement, { target: { value: "90" } });
    // The sheet resets the group from an effect that runs once the reset item is shown; fireEvent
    // flushes effects, so the strengths can be read straight away.
    item("beautyBasicReset");
    expect(slider()).toBeNull();
    expect(
      group("Basic")
        ?.items.slice(1)
        .map((i) => strength(i.type)),
    ).toEqual([50, 50, 50, 50, 50, 50]);
  });

  it("Lipstick's None clears the lipstick resource and shows no slider", async () => {
    await openSheet();
    tab("Lipstick");
    item("beautyMakeupLipstickCoral");
    item("beautyMakeupLipstickReset");
    expect(engine.calls.filter((c) => c.name === "setLipstick").map((c) => c.args[0])).toContain("");
    expect(slider()).toBeNull();
  });

  // The same two choices in both orders, so the exclusion is checked in each direction: the later
  // choice stays and the earlier group's entry goes.
  it.each([
    {
      chosen: ["Lipstick", "beautyMakeupLipstickCoral", "Style", "beautyStyleMakeupFlawless"],
      gone: "lipstick",
    },
    {
      chosen: ["Style", "beautyStyleMakeupFlawless", "Lipstick", "beautyMakeupLipstickCoral"],
      gone: "style",
    },
  ])("a style and single makeup items exclude each other: $gone is forgotten", async ({ chosen, gone }) => {
    await openSheet();
    const [firstTab, first, secondTab, second] = chosen as [string, string, string, string];
    tab(firstTab);
    item(first);
    tab(secondTab);
    item(second);
    expect(modelSelectedTypeMap.has(gone as "lipstick" | "style")).toBe(false);
  });

  it("a filter forgets neither a style nor a makeup item", async () => {
    await openSheet();
    tab("Style");
    item("beautyStyleMakeupFlawless");
    tab("Filters");
    item("filterNaturalFresh");
    expect(modelSelectedTypeMap.get("style")).toBe("beautyStyleMakeupFlawless");
  });

  it("portrait segmentation shows no slider", async () => {
    await openSheet();
    tab("Background");
    item("backgroundPortraitSegmentation");
    // The item does become the selected one; only the slider is left out.
    expect([selectedEffectTypeNotifier.value, slider()]).toEqual(["backgroundPortraitSegmentation", null]);
  });

  it("an item without an ability (effects not set up) changes nothing", async () => {
    // Set before the render, so both drawing and tapping find no ability. The setup of the next
    // test installs the normal lookup again.
    vi.mocked(beautyAbilities.of).mockReturnValue(undefined);
    await openSheet();
    item("beautyBasicSmoothing");
    expect([selectedEffectTypeNotifier.value, slider()]).toEqual([null, null]);
  });

  it("closing and reopening shows the same group and item", async () => {
    const first = await openSheet();
    tab("Advanced");
    item("beautyAdvancedTeethWhitening");
    // Unmounting drops the component's own state but not the notifiers and the map, which the
    // second opening reads.
    first.unmount();
    await act(async () => openSheet());
    expect(screen.getByTestId("beauty-item-beautyAdvancedTeethWhitening")).toBeTruthy();
    expect([selectedModelNotifier.value.title, selectedEffectTypeNotifier.value]).toEqual([
      "Advanced",
      "beautyAdvancedTeethWhitening",
    ]);
    // Basic has no remembered item, so the selection becomes null; going back to Advanced restores
    // teeth whitening from the map.
    tab("Basic");
    expect(selectedEffectTypeNotifier.value).toBeNull();
    tab("Advanced");
    expect(selectedEffectTypeNotifier.value).toBe("beautyAdvancedTeethWhitening");
  });
});
