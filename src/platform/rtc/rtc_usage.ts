/** What an engine holds open right now; after a release every figure is back at zero. */
export interface RtcUsage {
  peerConnections: number;
  localTracks: number;
  /** Callbacks the app installed on the engine, and the engine's own listeners on its connections. */
  listeners: number;
}

/**
 * Counts the peer connections and local tracks an engine opened and has not closed yet, so that
 * release can be checked from outside: a track counts until it is stopped or ends, a connection
 * until it is closed.
 */
export class MediaLedger {
  private readonly tracks = new Set<MediaStreamTrack>();
  private readonly connections = new Set<RTCPeerConnection>();

  track<T extends MediaStreamTrack>(track: T): T {
    if (track.readyState === "ended" || this.tracks.has(track)) return track;
    this.tracks.add(track);
    const stop = track.stop.bind(track);
    track.stop = () => {
      stop();
      this.tracks.delete(track);
    };
    track.addEventListener("ended", () => this.tracks.delete(track), { once: true });
    return track;
  }

  connection(pc: RTCPeerConnection): RTCPeerConnection {
    this.connections.add(pc);
    const close = pc.close.bind(pc);
    pc.close = () => {
      close();
      this.connections.delete(pc);
    };
    return pc;
  }

  /** Stops every track still counted; the last step of every release. */
  stopAllTracks(): void {
    for (const track of [...this.tracks]) track.stop();
  }

  closeAllConnections(): void {
    for (const pc of [...this.connections]) pc.close();
  }

  get liveTracks(): number {
    return this.tracks.size;
  }

  get liveConnections(): number {
    return this.connections.size;
  }
}
