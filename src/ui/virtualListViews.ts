// The toolkit's virtualised lists, as the browser downloads them (see virtualLists.web.tsx).
import { FlatList as ToolkitFlatList, SectionList as ToolkitSectionList } from 'react-native';

export const FlatList = ToolkitFlatList;
export const SectionList = ToolkitSectionList;
