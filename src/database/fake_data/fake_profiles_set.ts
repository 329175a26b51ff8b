/** Names of simulated hosts, for simulated records that come without one. */
const SAMPLE_NAMES = [
  "Mira Solen",
  "Tobi Arvane",
  "Lena Quist",
  "Ravi Ondel",
  "Sana Virel",
  "Kofi Brandt",
  "Yuna Pell",
  "Omar Kestel",
  "Ines Valmo",
  "Dario Fenn",
] as const;

export class FakeProfilesSet {
  /** The name itself when it is not blank, else a sample name drawn anew at every call. */
  static getName(name: string | undefined): string {
    if (name !== undefined && name.trim() !== "") return name;
    return SAMPLE_NAMES[Math.floor(Math.random() * SAMPLE_NAMES.length)] ?? SAMPLE_NAMES[0];
  }
}
