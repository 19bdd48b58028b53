/** One row of a quote or reading criteria table: `id` goes to the service, `label` is shown. */
export class VerseModes {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}
}
