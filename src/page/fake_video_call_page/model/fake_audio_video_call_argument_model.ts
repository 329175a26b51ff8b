/** The argument of "/fake_video_call_page", handed over by the ringing page. */
export interface FakeAudioVideoCallArgumentModel {
  readonly name: string;
  readonly image: string;
  readonly isAudioCall: boolean;
}
