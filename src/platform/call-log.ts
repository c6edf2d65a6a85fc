/** One ordered record of facility calls, shared by every fake of a set so tests can read the sequence. */
export class CallLog {
  readonly entries: string[] = [];

  add(entry: string): void {
    this.entries.push(entry);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
