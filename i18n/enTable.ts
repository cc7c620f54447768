// The English table as one piece, which the browser build loads on its own.
import type { TextTable } from './textTable';
import en from './en.json';
import enExtra from './en.extra.json';

export const enTable: TextTable = { ...en, ...enExtra };
