import { addDrawings, svg } from "../../common/widget/kit_drawings";
// The lock of a seat asked for, and the home sign of the host tile, are the audio room's and the gift sheet's.
import "../../common/widget/audio_room_drawings";

addDrawings({
  "ml:add_circle": svg(
    "0 0 24 24",
    `<path fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 1.8a8.2 8.2 0 1 0 0 16.4 8.2 8.2 0 0 0 0-16.4zM12.9 7v4.1H17v1.8h-4.1V17h-1.8v-4.1H7v-1.8h4.1V7z"/>`,
  ),
});
