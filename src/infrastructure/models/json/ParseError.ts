/**
 * A reply, stored copy or answer that a record cannot be read from. It names the record and key that failed and
 * the way to them from the outermost record, so a call's failure says what was wrong.
 */
export class ParseError extends Error {
  override readonly name = 'ParseError';
  /** The innermost record that failed, and its key ("" when the record itself was no object). */
  record = '';
  key = '';
  private problem: string;
  private readonly steps: string[] = [];
  private outermost = '';

  constructor(problem: string) {
    super(problem);
    this.problem = problem;
  }

  /** Each reader that the error passes through adds itself, innermost first. */
  passThrough(recordName: string, key: string): this {
    if (this.record === '') {
      this.record = recordName;
      this.key = key;
    } else {
      this.steps.unshift(key);
    }
    this.outermost = recordName;
    this.message = this.describe();
    return this;
  }

  /** A list adds the position of the element that failed. */
  atIndex(index: number): this {
    if (this.record === '') this.problem = `${this.problem} (element ${index})`;
    else this.steps.unshift(`[${index}]`);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    if (this.record === '') return this.problem;
    const subject = this.key === '' ? this.record : `${this.record} "${this.key}"`;
    const where = this.steps.length === 0 ? '' : ` (in ${this.outermost} at ${this.path()})`;
    return `Cannot read ${subject}: ${this.problem}${where}`;
  }

  private path(): string {
    return this.steps.reduce(
      (path, step) => (path === '' || step.startsWith('[') ? path + step : `${path}.${step}`),
      '',
    );
  }
}
