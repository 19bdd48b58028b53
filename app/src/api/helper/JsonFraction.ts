/**
 * A JSON number written with a fraction or an exponent ("23.0", "2.3e1"). The reader keeps these
 * apart from integers because "23.0" arrives as 23 from a plain JSON parse, and an integer field
 * must refuse it.
 */
export class JsonFraction {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}
