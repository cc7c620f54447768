// The home map's parts that its first view does not show. Phones carry them in their one bundle; the
// browser build brings them after the map has drawn (laterParts.web.tsx).
export { SearchResultList } from './SearchResults';
export { SecondUmbrellaDialog } from './SecondUmbrellaDialog';
