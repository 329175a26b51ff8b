import { assetAddress } from "../../../common/widget/asset_image";
import { PROFILE_BAN } from "../../../common/widget/ban_layer";
import { qrCodeAddress } from "../../../common/widget/qr_code_image";
import { imageAddress } from "../../../platform/address_rule";
// The verified badge is one of these drawings.
import "../../../common/widget/home_drawings";

export interface QrCard {
  qrContent: string;
  name: string;
  userName: string;
  /** The profile picture's stored path or address; empty for the placeholder. */
  image: string;
  isProfilePicBanned: boolean;
  isVerified: boolean;
}

const WIDTH = 600;
const HEIGHT = 700;
/** The picture's circle, as on screen at twice the size: 60 across with a thin white ring. */
const PICTURE = { x: WIDTH / 2, y: 498, radius: 60, ring: 4 };
/** The name's line; the badge after it is the screen's 16 with its 4 gap, at twice the size. */
const NAME = { y: 614, maxWidth: WIDTH - 80, badge: 32, gap: 8, font: "bold 40px sans-serif" };
export const VERIFIED_BADGE = "assets/icons/ic_authorise_icon.webp";

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("A picture of the card did not load"));
    image.src = address;
  });
}

/**
 * The profile picture as the card draws it. It is fetched, not loaded by address, so a picture
 * of another origin cannot taint the canvas; one that does not come shows the placeholder.
 */
async function profilePicture(image: string): Promise<CanvasImageSource> {
  const address = image === "" ? undefined : imageAddress(image);
  if (address !== undefined) {
    try {
      const reply = await fetch(address, { credentials: "omit" });
      if (reply.ok) return await createImageBitmap(await reply.blob());
    } catch {
      // the placeholder below
    }
  }
  return loadImage(assetAddress("assets/icons/ic_profile_place_holder.webp"));
}

/** Draws `picture` to fill the circle, cut to it like the cover fit on screen. */
function drawCircle(g: CanvasRenderingContext2D, picture: CanvasImageSource, banned: boolean): void {
  const { x, y, radius, ring } = PICTURE;
  g.fillStyle = "#ffffff";
  g.beginPath();
  g.arc(x, y, radius + ring, 0, Math.PI * 2);
  g.fill();
  g.save();
  g.beginPath();
  g.arc(x, y, radius, 0, Math.PI * 2);
  g.clip();
  const w = Number((picture as { width: number }).width) || 1;
  const h = Number((picture as { height: number }).height) || 1;
  const scale = Math.max((radius * 2) / w, (radius * 2) / h);
  if (banned) g.filter = `blur(${PROFILE_BAN.blur * 2}px)`;
  g.drawImage(picture, x - (w * scale) / 2, y - (h * scale) / 2, w * scale, h * scale);
  g.filter = "none";
  if (banned) {
    g.fillStyle = `rgba(0,0,0,${PROFILE_BAN.tint})`;
    g.fillRect(x - radius, y - radius, radius * 2, radius * 2);
  }
  g.restore();
}

/** The name in bold white, followed by `badge` when given, the two centred together. */
export function drawName(g: CanvasRenderingContext2D, name: string, badge?: CanvasImageSource): void {
  const { y, maxWidth, gap, font } = NAME;
  const size = badge === undefined ? 0 : NAME.badge;
  g.fillStyle = "#ffffff";
  g.font = font;
  g.textAlign = "left";
  const room = badge === undefined ? maxWidth : maxWidth - size - gap;
  const width = Math.min(g.measureText(name).width, room);
  const left = (WIDTH - (badge === undefined ? width : width + gap + size)) / 2;
  g.fillText(name, left, y, room);
  // Centred on the letters, which stand on the baseline about 28 high.
  if (badge !== undefined) g.drawImage(badge, left + width + gap, y - 14 - size / 2, size, size);
}

/** The card as the page shows it, drawn anew as a PNG: gradient, white code, picture, names. */
export async function drawQrCard(card: QrCard): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const g = canvas.getContext("2d");
  if (!g) return null;
  const [code, picture, badge] = await Promise.all([
    qrCodeAddress(card.qrContent, 320, { dark: "#ffffffff", light: "#00000000" }, 0).then(loadImage),
    profilePicture(card.image),
    // A badge that does not load leaves the name alone rather than losing the whole card.
    card.isVerified ? loadImage(assetAddress(VERIFIED_BADGE)).catch(() => undefined) : undefined,
  ]);
  const gradient = g.createLinearGradient(0, 0, WIDTH, 0);
  gradient.addColorStop(0, "#8b5cf6");
  gradient.addColorStop(1, "#3b82f6");
  g.fillStyle = gradient;
  g.beginPath();
  g.roundRect(0, 0, WIDTH, HEIGHT, 90);
  g.fill();
  g.drawImage(code, (WIDTH - 320) / 2, 70, 320, 320);
  g.strokeStyle = "rgba(255,255,255,0.5)";
  g.beginPath();
  g.moveTo(60, 414);
  g.lineTo(WIDTH - 60, 414);
  g.stroke();
  drawCircle(g, picture, card.isProfilePicBanned);
  drawName(g, card.name, badge);
  g.textAlign = "center";
  g.font = "28px sans-serif";
  g.fillText(card.userName, WIDTH / 2, 654, WIDTH - 80);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), "image/png"));
}
