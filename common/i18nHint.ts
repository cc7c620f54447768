/**
 * Marks the text keys that code builds at run time: the block looks each full key up with its
 * default so the keys stay findable beside the code. The block is never run.
 */
export function i18nHint(_block: () => unknown): void {}
