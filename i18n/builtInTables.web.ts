// The browser build starts with the start-up language's table only; the English one is a script of
// its own, fetched on the first switch to English.
import { loadRetried } from '../common/loadRetried';
import type { TextTable } from './textTable';
import { LANGCODE, type LangCode } from './langcode';
import zhHantTable from './zh-Hant.json';
import zhHantExtra from './zh-Hant.extra.json';

export const startupTables: Partial<Record<LangCode, TextTable>> = {
  [LANGCODE.zhHant]: { ...zhHantTable, ...zhHantExtra },
};

export function loadTable(lang: LangCode): Promise<TextTable> {
  if (lang !== LANGCODE.en) return Promise.resolve(startupTables[lang] ?? {});
  return loadRetried(() => import('./enTable')).then((module) => module.enTable);
}
