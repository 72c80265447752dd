/** An interface language as the server lists it. */
export class LanguageData {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly locale?: string,
    readonly backward?: boolean,
    readonly isDefault?: boolean,
  ) {}
}
