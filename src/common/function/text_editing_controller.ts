import { Rx } from "../../core/rx";

/** The text of an input, owned by the page (or service) that shows the input; observe it with `useRx`. */
export class TextEditingController extends Rx<string> {
  constructor(text = "") {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = "";
  }
}
