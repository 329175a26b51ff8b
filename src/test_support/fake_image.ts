/** Images the code made, in order (stub it as the global `Image`); each settles when the test says. */
export class FakeImage extends EventTarget {
  static made: FakeImage[] = [];
  src = "";
  constructor() {
    super();
    FakeImage.made.push(this);
  }
}
