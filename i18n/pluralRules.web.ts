// Browsers have Intl.PluralRules: the browser build carries no polyfill.
export {};
