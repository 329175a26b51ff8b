/**
 * SVGA files of our own drawings: a zlib-deflated MovieEntity protobuf, written field by field.
 * Shared by the kit's animations and the store's frames and rides.
 */
import { deflateSync } from "node:zlib";

/**
 * Collects one message's bytes in the order its fields are written. A nested message has to be
 * complete before it is passed to message(), because its length goes in front of its bytes and
 * those are copied at that moment.
 */
class ProtoWriter {
  private readonly bytes: number[] = [];
  /**
   * Low seven bits go first, and the high bit marks that more follow: 300 becomes 0xAC, 0x02. The
   * unsigned shift turns a negative into its 32-bit value, so -1 takes five bytes.
   */
  private varint(value: number) {
    let v = value >>> 0;
    while (v > 0x7f) {
      this.bytes.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.bytes.push(v);
  }
  /**
   * The low three bits hold the wire type and the field number sits above them: field 2 with wire
   * type 2 gives 18.
   */
  private tag(field: number, wire: number) {
    this.varint((field << 3) | wire);
  }
  int(field: number, value: number) {
    this.tag(field, 0);
    this.varint(value);
    return this;
  }
  float(field: number, value: number) {
    this.tag(field, 5);
    const b = Buffer.alloc(4);
    b.writeFloatLE(value);
    this.bytes.push(...b);
    return this;
  }
  string(field: number, value: string) {
    return this.bytesField(field, Buffer.from(value, "utf8"));
  }
  message(field: number, inner: ProtoWriter) {
    return this.bytesField(field, inner.finish());
  }
  /**
   * The length counts bytes, not characters, so text has to be encoded before it gets here.
   */
  private bytesField(field: number, value: Uint8Array) {
    this.tag(field, 2);
    this.varint(value.length);
    this.bytes.push(...value);
    return this;
  }
  finish(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

export type Rgba = [number, number, number, number];
export type Shape =
  | { kind: "ellipse"; x: number; y: number; rx: number; ry: number; fill: Rgba }
  | { kind: "path"; d: string; fill: Rgba; stroke?: Rgba; strokeWidth?: number };
export interface Frame {
  alpha: number;
  transform?: { a: number; b: number; c: number; d: number; tx: number; ty: number };
  shapes: Shape[];
}

/**
 * Red, green and blue come in as 0 to 255 and are scaled, so 51 becomes 0.2; alpha is written as
 * given.
 */
const color = ([r, g, b, a]: Rgba) =>
  new ProtoWriter()
    .float(1, r / 255)
    .float(2, g / 255)
    .float(3, b / 255)
    .float(4, a);

function shapeMessage(shape: Shape): ProtoWriter {
  const styles = new ProtoWriter().message(1, color(shape.fill));
  const message = new ProtoWriter();
  if (shape.kind === "ellipse") {
    message
      .int(1, 2)
      .message(
        4,
        new ProtoWriter().float(1, shape.x).float(2, shape.y).float(3, shape.rx).float(4, shape.ry),
      );
  } else {
    message.int(1, 0).message(2, new ProtoWriter().string(1, shape.d));
    if (shape.stroke) styles.message(2, color(shape.stroke)).float(3, shape.strokeWidth ?? 1);
  }
  // Styles go in last because a stroke may still have been added to them above.
  return message.message(10, styles);
}

export function encodeSvga(movie: {
  width: number;
  height: number;
  fps: number;
  sprites: Frame[][];
}): Buffer {
  // The first sprite's length stands for the whole movie; without sprites it is 0.
  const frames = movie.sprites[0]?.length ?? 0;
  const root = new ProtoWriter()
    .string(1, "2.0")
    .message(
      2,
      new ProtoWriter().float(1, movie.width).float(2, movie.height).int(3, movie.fps).int(4, frames),
    );
  movie.sprites.forEach((sprite, index) => {
    const entity = new ProtoWriter().string(1, `shape_${index}`);
    for (const frame of sprite) {
      // Each frame's layout is the full movie size at the origin, so only the transform moves a
      // sprite.
      const message = new ProtoWriter()
        .float(1, frame.alpha)
        .message(2, new ProtoWriter().float(1, 0).float(2, 0).float(3, movie.width).float(4, movie.height));
      const t = frame.transform;
      if (t) {
        message.message(
          3,
          new ProtoWriter()
            .float(1, t.a)
            .float(2, t.b)
            .float(3, t.c)
            .float(4, t.d)
            .float(5, t.tx)
            .float(6, t.ty),
        );
      }
      for (const shape of frame.shapes) message.message(5, shapeMessage(shape));
      entity.message(2, message);
    }
    root.message(4, entity);
  });
  return deflateSync(root.finish());
}
