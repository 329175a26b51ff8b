/** The argument of "/fake_audio_video_call_ringing_page": the sample user being called. */
export interface FakeAudioVideoCallRingingModel {
  readonly userId: string;
  readonly name: string;
  readonly image: string;
  readonly isAudioCall: boolean;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The route's argument as far as it is one; anything else is no argument. */
export function readFakeRinging(raw: unknown): FakeAudioVideoCallRingingModel | null {
  if (raw === null || typeof raw !== "object") return null;
  const fields = raw as Record<string, unknown>;
  return {
    userId: text(fields.userId),
    name: text(fields.name),
    image: text(fields.image),
    isAudioCall: fields.isAudioCall === true,
  };
}
