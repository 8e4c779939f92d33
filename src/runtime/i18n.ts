export type Catalogue = Readonly<Record<string, string>>

export interface Translator {
  readonly locale: string
  /** The catalogue's text for exactly this key, else the text itself. */
  t(text: string): string
}

export function createTranslator(locale: string, catalogue: Catalogue): Translator {
  return {
    locale,
    t(text: string): string {
      if (text === undefined || text === null) return ''
      const key = String(text)
      // own keys only: "constructor" and friends are no entries
      return Object.prototype.hasOwnProperty.call(catalogue, key) ? catalogue[key] : key
    },
  }
}
