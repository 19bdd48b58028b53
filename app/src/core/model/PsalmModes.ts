/** One row of a psalm criteria table: `id` goes to the service, `label` is shown. */
export class PsalmModes {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}
}
