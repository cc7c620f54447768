// The built-in text tables. Phones carry both in their one bundle; the browser build carries only the
// start-up language's and loads the other on the first switch to it (builtInTables.web.ts).
import { enTable } from './enTable';
import { LANGCODE, type LangCode } from './langcode';
import zhHantTable from './zh-Hant.json';
import zhHantExtra from './zh-Hant.extra.json';
import type { TextTable } from './textTable';

export type { TextTable };

const tables: Record<LangCode, TextTable> = {
  [LANGCODE.en]: enTable,
  [LANGCODE.zhHant]: { ...zhHantTable, ...zhHantExtra },
};

/** The tables there from the start. */
export const startupTables: Partial<Record<LangCode, TextTable>> = tables;

/** A table that is not there from the start. */
export function loadTable(lang: LangCode): Promise<TextTable> {
  return Promise.resolve(tables[lang]);
}
