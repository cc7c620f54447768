// Phones run an engine without Intl.PluralRules; the polyfill must be in place before the look-up
// builds its plural rules. Browsers have their own (pluralRules.web.ts).
import 'intl-pluralrules';
