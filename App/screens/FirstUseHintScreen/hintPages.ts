// The pages of the hint carousel, in order.

export type HintPage =
  | { kind: 'specialImage'; url: string }
  | { kind: 'scanToRent' }
  | { kind: 'rentOnTheRight' }
  | { kind: 'returnOnTheLeft' }
  | { kind: 'returnTheSameUmbrella' };

/** Only web addresses are loaded as the special first page. */
export function isWebAddress(url: string | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url);
}

export function hintPages(specialFirstImageUrl: string | undefined, showHowToRent: boolean): HintPage[] {
  const pages: HintPage[] = [];
  if (isWebAddress(specialFirstImageUrl)) pages.push({ kind: 'specialImage', url: specialFirstImageUrl });
  if (showHowToRent) pages.push({ kind: 'scanToRent' }, { kind: 'rentOnTheRight' });
  pages.push({ kind: 'returnOnTheLeft' }, { kind: 'returnTheSameUmbrella' });
  return pages;
}
