/** One bar of the earnings chart, built from a chart point. */
export class OrdinalSales {
  constructor(
    readonly dayLabel: string,
    readonly dayTotal: number,
  ) {}
}
