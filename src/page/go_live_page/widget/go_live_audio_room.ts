import type { ComponentType } from "react";

/**
 * The Audio Room tab: the audio rooms' creation form in its embedded form and the start it
 * runs. The audio-room pages fill these in when they load; until then the tab shows no form.
 */
export const goLiveAudioRoom: { form?: ComponentType; onAudioLive?: () => Promise<void> } = {};
