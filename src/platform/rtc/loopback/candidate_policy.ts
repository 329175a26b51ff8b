/**
 * Which gathered candidates a description carries. A browser that gathers 127.0.0.1 candidates
 * (Chromium started with --allow-loopback-in-peer-connection, as the tests and the demo host are)
 * signals only those, so that test media never leaves this machine; any other browser signals the
 * host candidates it gathered. The sample backend listens on loopback only, so every peer of a
 * local run is on this machine either way.
 */
export function candidatesToSignal(sdp: string): string {
  const lines = sdp.split("\r\n");
  const isCandidate = (line: string) => line.startsWith("a=candidate:");
  const isLoopback = (line: string) => line.split(" ")[4] === "127.0.0.1";
  if (!lines.some((line) => isCandidate(line) && isLoopback(line))) return sdp;
  return lines.filter((line) => !isCandidate(line) || isLoopback(line)).join("\r\n");
}

// Host candidates on this machine come within milliseconds; a description is not held longer.
const GATHERING_WAIT_MS = 2000;

/** The local description once gathering is complete, with its candidates chosen as above. */
export async function gatheredDescription(pc: RTCPeerConnection): Promise<RTCSessionDescriptionInit> {
  if (pc.iceGatheringState !== "complete") {
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        pc.removeEventListener("icegatheringstatechange", check);
        resolve();
      };
      const check = () => {
        if (pc.iceGatheringState === "complete") done();
      };
      const timer = setTimeout(done, GATHERING_WAIT_MS);
      pc.addEventListener("icegatheringstatechange", check);
    });
  }
  const description = pc.localDescription;
  if (!description) throw new Error("no local description");
  return { type: description.type, sdp: candidatesToSignal(description.sdp) };
}
