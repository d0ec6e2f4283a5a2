/**
 * The element search the engine drivers run inside the page: by role and accessible name, by
 * visible text and by label, the way the Chromium tests find things. Both drivers send this one
 * function to the page, so a query means the same in every engine.
 *
 * It must stay self-contained (no imports, no closures): it is sent as source text.
 */

export type TextMatch =
  { kind: 'text'; value: string; exact: boolean } | { kind: 'regexp'; source: string; flags: string };

export type Query =
  | { by: 'role'; role: string; name?: TextMatch; within?: Query }
  | { by: 'text'; text: TextMatch; within?: Query }
  | { by: 'label'; label: TextMatch; within?: Query }
  | { by: 'css'; selector: string; within?: Query };

export interface Found {
  /** Elements that match, in document order. */
  count: number;
  /** How many of them are drawn. */
  visible: number;
  /** The drawn matches' accessible names (for a role) or texts, in document order. */
  texts: string[];
  /** The mark written on the first drawn match (or the first match), for the driver to find it by. */
  mark: string | null;
}

export function findInPage(query: Query, mark: string): Found {
  const normalise = (text: string) => text.replace(/\s+/g, ' ').trim();
  const matches = (match: TextMatch, raw: string) => {
    const text = normalise(raw);
    if (match.kind === 'regexp') return new RegExp(match.source, match.flags).test(text);
    return match.exact ? text === match.value : text.toLowerCase().includes(match.value.toLowerCase());
  };
  const drawn = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    return getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]');
  };
  const roleOf = (element: Element): string | null => {
    const explicit = element.getAttribute('role');
    if (explicit) return explicit.split(' ')[0];
    const tag = element.tagName.toLowerCase();
    if (tag === 'button') return 'button';
    if (tag === 'a' && element.hasAttribute('href')) return 'link';
    if (/^h[1-6]$/.test(tag)) return 'heading';
    if (tag === 'img') return 'img';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'input') {
      const type = (element.getAttribute('type') || 'text').toLowerCase();
      if (type === 'checkbox') return 'checkbox';
      if (type === 'radio') return 'radio';
      if (type === 'button' || type === 'submit') return 'button';
      return 'textbox';
    }
    return null;
  };
  const textOf = (element: Element) => (element as HTMLElement).innerText ?? element.textContent ?? '';
  const labelOf = (element: Element): string | null => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      return labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .map((part) => (part ? textOf(part) : ''))
        .join(' ');
    }
    const label = element.getAttribute('aria-label');
    if (label) return label;
    if (element.id) {
      const owner = document.querySelector(`label[for="${CSS.escape(element.id)}"]`);
      if (owner) return textOf(owner);
    }
    if (element.tagName === 'IMG') return element.getAttribute('alt');
    return null;
  };
  const nameOf = (element: Element) => {
    const label = labelOf(element);
    if (label !== null) return label;
    const tag = element.tagName;
    if (tag === 'INPUT' || tag === 'TEXTAREA') return element.getAttribute('placeholder') ?? '';
    return textOf(element);
  };

  const search = (q: Query): Element[] => {
    const roots = q.within ? search(q.within) : [document.documentElement];
    const scope = q.within ? roots.filter(drawn).slice(0, 1) : roots;
    const found: Element[] = [];
    for (const root of scope) {
      const all = [root, ...Array.from(root.querySelectorAll('*'))];
      if (q.by === 'css') {
        found.push(...Array.from(root.querySelectorAll(q.selector)));
      } else if (q.by === 'role') {
        found.push(
          ...all.filter(
            (element) =>
              roleOf(element) === q.role &&
              !element.closest('[aria-hidden="true"]') &&
              (!q.name || matches(q.name, nameOf(element))),
          ),
        );
      } else if (q.by === 'label') {
        found.push(
          ...all.filter((element) => {
            const label = labelOf(element);
            return label !== null && matches(q.label, label);
          }),
        );
      } else {
        // The innermost elements whose text matches: an element is left out when one of its
        // children matches by itself.
        const hits = all.filter(
          (element) =>
            !['SCRIPT', 'STYLE', 'HEAD', 'TITLE'].includes(element.tagName) &&
            matches(q.text, element.textContent ?? ''),
        );
        const set = new Set(hits);
        found.push(
          ...hits.filter((element) => !Array.from(element.children).some((child) => set.has(child))),
        );
      }
    }
    return found;
  };

  document
    .querySelectorAll('[data-engine-mark]')
    .forEach((element) => element.removeAttribute('data-engine-mark'));
  const elements = search(query);
  const visible = elements.filter(drawn);
  const first = visible[0] ?? elements[0];
  if (first) first.setAttribute('data-engine-mark', mark);
  const texts = visible.map((element) => normalise(query.by === 'role' ? nameOf(element) : textOf(element)));
  return { count: elements.length, visible: visible.length, texts, mark: first ? mark : null };
}
