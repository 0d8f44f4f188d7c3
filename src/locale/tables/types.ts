/** One group of texts: key -> text. */
export type LocaleGroup = Record<string, string>
/** A locale's texts: group -> key -> text. */
export type LocaleTable = Record<string, LocaleGroup>
