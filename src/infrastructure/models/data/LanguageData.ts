/** An interface language as the server lists it. */
export class LanguageData {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly locale?: string,
    readonly backward?: boolean,
    readonly isDefault?: boolean,
  ) {}

  static fromJson(json: { id?: number; title?: string; locale?: string; backward?: boolean }): LanguageData {
    return new LanguageData(json.id, json.title, json.locale, json.backward);
  }
}
