/** The toolkit's virtualised lists. On a phone they are in the bundle already. */
export { FlatList, SectionList } from 'react-native';

/** Nothing to download on a phone. */
export const loadVirtualLists = async (): Promise<void> => {};
