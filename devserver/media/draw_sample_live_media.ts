/**
 * Records our own sample clips of the simulated live rooms, served under /storage/sample_live/:
 * each a few seconds of an animated canvas scene with a soft tone, VP8 and Opus in WebM, encoded
 * by the local Chromium. The rooms loop them.
 *
 *   node --import tsx devserver/media/draw_sample_live_media.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

/**
 * The folder is resolved from this module's own URL, so the clips land beside the script whatever
 * directory it is started from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "sample_live");

/** One clip: its file, its backdrop's two colours, its host's skin, hair and shirt, and the pitch of its tone. */
const CLIPS = [
  {
    file: "host_one.webm",
    from: "#2b1f6e",
    to: "#ff4da6",
    skin: "#f6c9a8",
    hair: "#3b2416",
    shirt: "#ffd23d",
    tone: 220,
  },
  {
    file: "host_two.webm",
    from: "#0f3b5e",
    to: "#4da3ff",
    skin: "#c98e63",
    hair: "#14110f",
    shirt: "#ff6b6b",
    tone: 262,
  },
  {
    file: "guest_one.webm",
    from: "#1d5c46",
    to: "#ffc43d",
    skin: "#8d5a3b",
    hair: "#2d1b0e",
    shirt: "#6a5cff",
    tone: 330,
  },
] as const;

/**
 * Recording runs in real time, so the three clips take at least 9 seconds together. The page
 * compares elapsed time with this value only after drawing a frame, so the last frame falls at or
 * just past 3 seconds and a clip can run slightly over.
 */
const SECONDS = 3;

/**
 * Records the clips one after another in a single page and writes each file as soon as its
 * recording returns. A failure ends the loop: files already written stay, and the remaining clips
 * are not attempted.
 */
async function main(): Promise<void> {
  // An empty CHROMIUM_PATH falls back to the default path just as an unset one does. The autoplay
  // flag matters because nobody clicks in this page: without it the audio context may stay
  // suspended and the wait on its resume would not finish.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--autoplay-policy=no-user-gesture-required"],
  });
  // The launch stays outside the try, since a failed launch leaves no browser to close.
  try {
    const page = await browser.newPage();
    mkdirSync(out, { recursive: true });
    // Clip values are pasted into the page script as source text: the tone becomes a bare number
    // and the colours sit inside double quotes, so a quote or backslash in one would break the
    // script. In the page, the stop handler is set before recording starts, and the chunks are
    // joined only after it fires, because the recorder delivers its last data just before that
    // event. Motion depends on elapsed time, not frame count: at 3 seconds spot 7 has moved (180 +
    // 630) % 680 = 130, so it is drawn at y = 510.
    for (const clip of CLIPS) {
      // Written as text: the recorder's callbacks must reach the page as they are, not as compiled.
      const base64: string = await page.evaluate(`(async () => {
        const w = 360, h = 640;
        const c = document.createElement("canvas");
        c.width = w; c.height = h;
        const g = c.getContext("2d");
        const audio = new AudioContext();
        await audio.resume();
        const tone = audio.createOscillator();
        tone.frequency.value = ${clip.tone};
        const level = audio.createGain();
        level.gain.value = 0.04;
        const sink = audio.createMediaStreamDestination();
        tone.connect(level).connect(sink);
        tone.start();
        const stream = c.captureStream(25);
        for (const track of sink.stream.getAudioTracks()) stream.addTrack(track);
        const recorder = new MediaRecorder(stream, {
          mimeType: "video/webm;codecs=vp8,opus",
          videoBitsPerSecond: 220000,
          audioBitsPerSecond: 24000,
        });
        const chunks = [];
        recorder.ondataavailable = (e) => chunks.push(e.data);
        const done = new Promise((resolve) => { recorder.onstop = resolve; });
        const draw = (t) => {
          const sky = g.createLinearGradient(0, 0, w, h);
          sky.addColorStop(0, "${clip.from}"); sky.addColorStop(1, "${clip.to}");
          g.fillStyle = sky; g.fillRect(0, 0, w, h);
          // Light spots rising behind a drawn host who sways, blinks, talks and waves.
          for (let i = 0; i < 8; i++) {
            const y = h - ((t * 60 + i * 90) % (h + 40));
            g.fillStyle = "rgba(255,255,255,0.18)";
            g.beginPath(); g.arc((w * (i + 0.5)) / 8, y, 10 + (i % 3) * 6, 0, Math.PI * 2); g.fill();
          }
          const sway = Math.sin(t * 2.4) * 10;
          const cx = w / 2 + sway, cy = h * 0.47;
          // Shoulders in the shirt's colour, and the neck.
          g.fillStyle = "${clip.shirt}";
          g.beginPath(); g.ellipse(cx, h * 0.95, 150, 170, 0, Math.PI, 0); g.fill();
          g.fillStyle = "${clip.skin}";
          g.fillRect(cx - 24, cy + 60, 48, 50);
          // A hand that waves beside the face.
          const wave = Math.sin(t * 6) * 0.5;
          g.save(); g.translate(cx + 105, cy + 150); g.rotate(wave - 0.3);
          g.fillStyle = "${clip.skin}";
          g.fillRect(-11, -100, 22, 110);
          g.beginPath(); g.arc(0, -106, 22, 0, Math.PI * 2); g.fill();
          g.restore();
          // Hair behind, the face, hair in front.
          g.fillStyle = "${clip.hair}";
          g.beginPath(); g.arc(cx, cy - 6, 84, 0, Math.PI * 2); g.fill();
          g.fillStyle = "${clip.skin}";
          g.beginPath(); g.ellipse(cx, cy + 10, 70, 80, 0, 0, Math.PI * 2); g.fill();
          g.fillStyle = "${clip.hair}";
          g.beginPath(); g.ellipse(cx - 10, cy - 58, 74, 34, -0.2, 0, Math.PI * 2); g.fill();
          // Eyes that blink now and then, cheeks, and a mouth that opens as it talks.
          const blink = t % 2.2 < 0.12 ? 0.15 : 1;
          g.fillStyle = "#1d1442";
          for (const dx of [-26, 26]) {
            g.beginPath(); g.ellipse(cx + dx, cy + 2, 8, 10 * blink, 0, 0, Math.PI * 2); g.fill();
          }
          g.fillStyle = "rgba(255,105,135,0.45)";
          for (const dx of [-44, 44]) {
            g.beginPath(); g.ellipse(cx + dx, cy + 30, 13, 8, 0, 0, Math.PI * 2); g.fill();
          }
          const open = 4 + Math.abs(Math.sin(t * 9)) * 12 * (Math.sin(t * 1.3) > -0.3 ? 1 : 0.2);
          g.fillStyle = "#7a1f3d";
          g.beginPath(); g.ellipse(cx, cy + 44, 20, open, 0, 0, Math.PI * 2); g.fill();
        };
        const start = performance.now();
        recorder.start();
        await new Promise((resolve) => {
          const step = () => {
            const t = (performance.now() - start) / 1000;
            draw(t);
            if (t < ${SECONDS}) requestAnimationFrame(step); else resolve();
          };
          step();
        });
        recorder.stop();
        await done;
        tone.stop();
        await audio.close();
        const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
        let text = "";
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      })()`);
      // The page returns text because a result of evaluate is serialised on its way to Node, and
      // base64 carries the bytes through unchanged at four characters for every three bytes.
      const bytes = Buffer.from(base64, "base64");
      // A rerun replaces the file, but only once the new recording is complete, so a failed
      // recording leaves the earlier clip in place.
      writeFileSync(join(out, clip.file), bytes);
      console.log(`${join(out, clip.file)} (${bytes.length} bytes)`);
    }
  } finally {
    // Runs after a failure too, so no Chromium process is left behind; the error still reaches the
    // caller once the browser has closed.
    await browser.close();
  }
}

// Awaited at the top level, so a rejection from main ends the script with a failing exit code.
await main();
