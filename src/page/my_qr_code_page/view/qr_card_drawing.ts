import { qrCodeAddress } from "../../../common/widget/qr_code_image";

export interface QrCard {
  qrContent: string;
  name: string;
  userName: string;
}

const WIDTH = 600;
const HEIGHT = 640;

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The QR picture did not load"));
    image.src = address;
  });
}

/** The card as the page shows it, drawn anew as a PNG: gradient, white code, names. */
export async function drawQrCard(card: QrCard): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const g = canvas.getContext("2d");
  if (!g) return null;
  const gradient = g.createLinearGradient(0, 0, WIDTH, 0);
  gradient.addColorStop(0, "#8b5cf6");
  gradient.addColorStop(1, "#3b82f6");
  g.fillStyle = gradient;
  g.beginPath();
  g.roundRect(0, 0, WIDTH, HEIGHT, 90);
  g.fill();
  const code = await loadImage(
    await qrCodeAddress(card.qrContent, 320, { dark: "#ffffffff", light: "#00000000" }, 0),
  );
  g.drawImage(code, (WIDTH - 320) / 2, 70, 320, 320);
  g.strokeStyle = "rgba(255,255,255,0.5)";
  g.beginPath();
  g.moveTo(60, 430);
  g.lineTo(WIDTH - 60, 430);
  g.stroke();
  g.fillStyle = "#ffffff";
  g.textAlign = "center";
  g.font = "bold 40px sans-serif";
  g.fillText(card.name, WIDTH / 2, 510, WIDTH - 80);
  g.font = "28px sans-serif";
  g.fillText(card.userName, WIDTH / 2, 560, WIDTH - 80);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), "image/png"));
}
