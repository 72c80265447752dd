/** The element type of the income page's list of orders, which always stays empty: it has no data. */
export type StatisticsOrder = Readonly<Record<string, never>>;
