import { useEffect, useRef, useState } from "react";
import type { VideoEntity } from "svgaplayerweb";
import { showLog } from "../../core/log";
import { decodeSvga, loadSvga } from "./svga_engine";
import "./svga.css";

export interface CustomSVGAPlayerProps {
  /** Address or asset path of the file; read once, when the player starts. */
  url: string;
  onComplete?: () => void;
}

/**
 * Plays one animation once, then hides and reports the end, so a queue of gifts or rides can
 * move on. A file that cannot be had reports the end at once and draws nothing.
 */
export function CustomSVGAPlayer({ url, onComplete }: CustomSVGAPlayerProps) {
  const [startUrl] = useState(url);
  const [movie, setMovie] = useState<VideoEntity>();
  const [isHidden, setIsHidden] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onComplete);
  latest.current = onComplete;
  // Once per animation, however often the frame listener sees the end.
  const isCompleted = useRef(false);

  // _loadAndPlaySVGA
  useEffect(() => {
    showLog(`CustomSVGAPlayer initState => ${startUrl}`);
    let mounted = true;
    decodeSvga(startUrl).then(
      (item) => {
        if (!mounted) return;
        setMovie(item);
        setIsHidden(false);
      },
      () => {
        if (!mounted) return;
        latest.current?.();
        showLog("SVGA LOAD ERROR");
      },
    );
    return () => {
      mounted = false;
    };
  }, [startUrl]);

  // _playOnceAndAutoHide
  useEffect(() => {
    const container = box.current;
    if (!movie || !container) return;
    let mounted = true;
    const complete = () => {
      if (isCompleted.current) return;
      isCompleted.current = true;
      latest.current?.();
    };
    let player: InstanceType<Awaited<ReturnType<typeof loadSvga>>["Player"]> | undefined;
    void loadSvga().then(({ Player }) => {
      if (!mounted) return;
      player = new Player(container);
      player.loops = 1;
      player.clearsAfterStop = false;
      player.setContentMode("AspectFit");
      player.setClipsToBounds(true);
      player.setVideoItem(movie);
      player.onFrame((frame) => {
        if (frame >= movie.frames - 1) complete();
      });
      player.onFinished(() => {
        complete();
        if (mounted) setIsHidden(true);
      });
      player.startAnimation();
    });
    return () => {
      mounted = false;
      player?.stopAnimation(true);
      player?.clear();
    };
  }, [movie]);

  if (isHidden) return null;
  return <div ref={box} className="custom-svga-player" data-testid="custom-svga-player" />;
}
