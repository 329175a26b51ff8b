import { showLog } from "../../../../../core/log";
import { Rx } from "../../../../../core/rx";
import type { ZegoBeautyType } from "../../../../../platform/rtc/effects/beauty_types";
import type { ZegoBeautyAbility } from "../../../../../platform/rtc/effects/effects_service";
import { ZEGOSDKManager } from "../../../../../platform/rtc/zego/zego_sdk_manager";
import { MAKEUP_GROUPS, ZegoBeautyData, type ZegoEffectModel } from "./zego_beauty_data";

/** Where the sheet finds the host's beauty abilities; tests put their own here. */
export const beautyAbilities = {
  of: (type: ZegoBeautyType): ZegoBeautyAbility | undefined =>
    ZEGOSDKManager.instance.effectsService.beautyAbilities.get(type),
  /** The panel is open: the face and portrait models start loading, before a first effect needs them. */
  prepare: (): void => ZEGOSDKManager.instance.effectsService.prepareModels(),
};

/*
 * What the sheet shows, for the whole run: reopening it, even in a later live, shows the last
 * choices (their strengths live in the effects service and start again at their defaults).
 */
export const selectedModelNotifier = new Rx<ZegoEffectModel>(ZegoBeautyData.data[0] as ZegoEffectModel);
export const selectedEffectTypeNotifier = new Rx<ZegoBeautyType | null>(null);
export const modelSelectedTypeMap = new Map<ZegoEffectModel["type"], ZegoBeautyType>();

/** Marks `type` as chosen in the shown group; a whole style and single makeup items exclude each other. */
export function updateSelectedModelType(type: ZegoBeautyType | null): void {
  selectedEffectTypeNotifier.value = type;
  if (type === null) return;
  const group = selectedModelNotifier.value.type;
  modelSelectedTypeMap.set(group, type);
  if (group === "style") for (const makeup of MAKEUP_GROUPS) modelSelectedTypeMap.delete(makeup);
  else if (MAKEUP_GROUPS.includes(group)) modelSelectedTypeMap.delete("style");
}

/** After a tab tap: the item last chosen in that group, or nothing. */
export function selectBeautyItem(): void {
  updateSelectedModelType(modelSelectedTypeMap.get(selectedModelNotifier.value.type) ?? null);
}

/** A tap on an item switches its effect on at its current strength; a missing effect changes nothing. */
export function onTapBeautyItem(type: ZegoBeautyType): boolean {
  try {
    const ability = beautyAbilities.of(type);
    if (!ability) throw new Error(`no beauty ability for ${type}`);
    ability.editor.enable(true);
    ability.editor.apply(ability.currentValue);
  } catch (error) {
    showLog(`Beauty Item Failed => ${String(error)}`);
    return false;
  }
  updateSelectedModelType(type);
  return true;
}

/** A reset item brings every strength of the shown group back to its default. */
export function resetShownGroup(): void {
  for (const item of selectedModelNotifier.value.items) {
    const ability = beautyAbilities.of(item.type);
    if (ability) ability.currentValue = ability.defaultValue;
  }
}

/** Resets carry no strength of their own, nor does the plain portrait cut-out. */
export function hasSlider(type: ZegoBeautyType | null): boolean {
  return type !== null && !type.endsWith("Reset") && type !== "backgroundPortraitSegmentation";
}
