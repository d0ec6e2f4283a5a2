import { type ComponentProps, use } from 'react';
import type { FlatList as ToolkitFlatList, SectionList as ToolkitSectionList } from 'react-native';

import type * as ListViews from './virtualListViews';

// In a browser the toolkit's virtualised lists (the list machinery, some 60 KB) are a part of
// their own: only screens downloaded later draw them, and each part that holds such a screen
// waits for `loadVirtualLists` before drawing, so the lists draw at once. A list drawn before the
// part has arrived waits for it under the nearest loading boundary.

type Views = typeof ListViews;

let views: Views | undefined;
let downloading: Promise<Views> | undefined;

function download(): Promise<Views> {
  downloading ??= import('./virtualListViews').then(
    (loaded) => (views = loaded),
    (error: unknown) => {
      downloading = undefined;
      throw error;
    },
  );
  return downloading;
}

/** Downloads the virtualised lists, once. */
export async function loadVirtualLists(): Promise<void> {
  await download();
}

function useViews(): Views {
  return views ?? use(download());
}

// The props (a `ref` among them) go to the toolkit's own list unchanged; the casts give these
// stand-ins the lists' generic types, which a plain function component cannot spell.
function LazyFlatList(props: ComponentProps<typeof ToolkitFlatList>) {
  const { FlatList: List } = useViews();
  return <List {...props} />;
}

function LazySectionList(props: ComponentProps<typeof ToolkitSectionList>) {
  const { SectionList: List } = useViews();
  return <List {...props} />;
}

export const FlatList = LazyFlatList as unknown as typeof ToolkitFlatList;
export const SectionList = LazySectionList as unknown as typeof ToolkitSectionList;
