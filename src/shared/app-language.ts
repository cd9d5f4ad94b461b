// App-wide language and currency codes, read directly by translate and the formatters.
export type LanguageCode = "id" | "en";
export type CurrencyCode = "IDR" | "USD";

let language: LanguageCode = "id";
let currency: CurrencyCode = "IDR";

export function currentLanguage(): LanguageCode {
  return language;
}

export function currentCurrency(): CurrencyCode {
  return currency;
}

export function setCurrentLanguage(code: LanguageCode): void {
  language = code;
}

export function setCurrentCurrency(code: CurrencyCode): void {
  currency = code;
}
