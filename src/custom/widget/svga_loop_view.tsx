import { useEffect, useRef } from "react";
import type { BoxFit } from "../../common/widget/box_fit";
import { showLog } from "../../core/log";
import { useRouteIsTop } from "../../core/route_context";
import { decodeSvga, loadSvga, type SvgaContentMode } from "./svga_engine";
import "./svga.css";

const MODE: Partial<Record<BoxFit, SvgaContentMode>> = {
  cover: "AspectFill",
  fill: "Fill",
  contain: "AspectFit",
};

type LoopPlayer = InstanceType<Awaited<ReturnType<typeof loadSvga>>["Player"]>;

/**
 * An animation in an endless loop: nothing while it loads, and nothing (an error logged) when it
 * fails. It holds still while another page covers its own: a hidden page's frames would take the
 * main thread from the page on top (a call being answered, a room being entered).
 */
export function SvgaLoopView({ url, fit }: { url: string; fit?: BoxFit }) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<LoopPlayer | undefined>(undefined);
  const isTop = useRouteIsTop();
  const playing = useRef(isTop);
  playing.current = isTop;

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let live = true;
    Promise.all([decodeSvga(url), loadSvga()]).then(
      ([movie, { Player }]) => {
        if (!live) return;
        const made = new Player(container);
        made.loops = 0;
        made.setContentMode(MODE[fit ?? "contain"] ?? "AspectFit");
        made.setVideoItem(movie);
        player.current = made;
        if (playing.current) made.startAnimation();
      },
      (error: unknown) => showLog(`SVGA LOAD ERROR => ${String(error)}`),
    );
    return () => {
      live = false;
      player.current?.stopAnimation(true);
      player.current?.clear();
      player.current = undefined;
      container.replaceChildren();
    };
  }, [url, fit]);

  useEffect(() => {
    if (isTop) player.current?.startAnimation();
    else player.current?.pauseAnimation();
  }, [isTop]);

  return <div ref={box} className="svga-loop-view" data-testid="svga-loop-view" data-src={url} />;
}
