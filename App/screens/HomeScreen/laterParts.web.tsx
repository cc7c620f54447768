// The home map's parts that its first view does not show come with the screens' script, which the
// page asks for once the map has drawn; until then they draw nothing.
import { laterPart } from '../../../ui/laterPart';
import type { SearchResultListProps } from './SearchResults';
import type { SecondUmbrellaDialogProps } from './SecondUmbrellaDialog';

export const SearchResultList = laterPart<SearchResultListProps>('SearchResultList');
export const SecondUmbrellaDialog = laterPart<SecondUmbrellaDialogProps>('SecondUmbrellaDialog');
