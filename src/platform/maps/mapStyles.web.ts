/**
 * The name of the page's meta element that holds the address of the map's style sheet. The web
 * build takes the style sheet out of the page's head and names it there (`scripts/pageHead.cjs`),
 * so a page without a map never waits for it.
 */
const MAP_STYLES_META = 'quenbay-map-styles';

let loading: Promise<void> | undefined;

/**
 * Loads the map's style sheet once, resolving when it applies. Without the meta element (the
 * development server keeps the sheet in the head) there is nothing to load. A failed load is
 * tried again on the next call.
 */
export function loadMapStyles(): Promise<void> {
  const href = document.querySelector<HTMLMetaElement>(`meta[name="${MAP_STYLES_META}"]`)?.content;
  if (!href) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      loading = undefined;
      reject(new Error('The map styles did not load'));
    };
    document.head.appendChild(link);
  });
  return loading;
}
