/*
 * Gives the registry a factory for the controller of the song's video page, which uses the
 * constructor's default arguments.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { AudioWiseVideosController } from "../controller/audio_wise_videos_controller";

export class AudioWiseVideosBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AudioWiseVideosController, () => new AudioWiseVideosController());
  }
}
