import { useEffect, useRef } from "react";
import type { BoxFit } from "../../common/widget/box_fit";
import { showLog } from "../../core/log";
import { decodeSvga, loadSvga, type SvgaContentMode } from "./svga_engine";
import "./svga.css";

const MODE: Partial<Record<BoxFit, SvgaContentMode>> = {
  cover: "AspectFill",
  fill: "Fill",
  contain: "AspectFit",
};

/** An animation in an endless loop: nothing while it loads, and nothing (an error logged) when it fails. */
export function SvgaLoopView({ url, fit }: { url: string; fit?: BoxFit }) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let live = true;
    let player: InstanceType<Awaited<ReturnType<typeof loadSvga>>["Player"]> | undefined;
    Promise.all([decodeSvga(url), loadSvga()]).then(
      ([movie, { Player }]) => {
        if (!live) return;
        player = new Player(container);
        player.loops = 0;
        player.setContentMode(MODE[fit ?? "contain"] ?? "AspectFit");
        player.setVideoItem(movie);
        player.startAnimation();
      },
      (error: unknown) => showLog(`SVGA LOAD ERROR => ${String(error)}`),
    );
    return () => {
      live = false;
      player?.stopAnimation(true);
      player?.clear();
      container.replaceChildren();
    };
  }, [url, fit]);

  return <div ref={box} className="svga-loop-view" data-testid="svga-loop-view" data-src={url} />;
}
