import type { Driver, KeyName, Position } from './driver';
import type { Found, Query, TextMatch } from './inPage';

/** How long an expectation waits for the page to come round. */
const patience = 10_000;

type Text = string | RegExp;

function textMatch(text: Text, exact = false): TextMatch {
  return typeof text === 'string'
    ? { kind: 'text', value: text, exact }
    : { kind: 'regexp', source: text.source, flags: text.flags };
}

async function poll<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  describe: (value: T | undefined) => string,
) {
  const end = Date.now() + patience;
  let last: T | undefined;
  let error: unknown;
  for (;;) {
    try {
      last = await read();
      error = undefined;
      if (done(last)) return last;
    } catch (caught) {
      error = caught;
    }
    if (Date.now() > end) {
      throw new Error(`${describe(last)}${error instanceof Error ? ` (${error.message})` : ''}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function describeQuery(query: Query): string {
  const match = (text: TextMatch) =>
    text.kind === 'regexp' ? `/${text.source}/` : JSON.stringify(text.value);
  const own =
    query.by === 'role'
      ? `${query.role}${query.name ? ` ${match(query.name)}` : ''}`
      : query.by === 'text'
        ? `text ${match(query.text)}`
        : query.by === 'label'
          ? `label ${match(query.label)}`
          : query.selector;
  return query.within ? `${describeQuery(query.within)} > ${own}` : own;
}

/**
 * Elements of the page found by role and accessible name, by visible text or by label, like
 * Playwright's locators: resolved afresh each time, and every action waits until one is drawn.
 */
export class Locator {
  constructor(
    private readonly driver: Driver,
    readonly query: Query,
  ) {}

  private get name() {
    return describeQuery(this.query);
  }

  getByRole(role: string, options: { name?: Text; exact?: boolean } = {}) {
    return new Locator(this.driver, {
      by: 'role',
      role,
      name: options.name === undefined ? undefined : textMatch(options.name, options.exact),
      within: this.query,
    });
  }

  getByText(text: Text, options: { exact?: boolean } = {}) {
    return new Locator(this.driver, { by: 'text', text: textMatch(text, options.exact), within: this.query });
  }

  getByLabel(text: Text, options: { exact?: boolean } = {}) {
    return new Locator(this.driver, {
      by: 'label',
      label: textMatch(text, options.exact),
      within: this.query,
    });
  }

  /** Elements inside this one that match a CSS selector. */
  locator(selector: string) {
    return new Locator(this.driver, { by: 'css', selector, within: this.query });
  }

  /** Fields whose placeholder is exactly this text. */
  getByPlaceholder(text: string) {
    return new Locator(this.driver, {
      by: 'css',
      selector: `[placeholder="${text.replace(/["\\]/g, '\\$&')}"]`,
      within: this.query,
    });
  }

  private find(): Promise<Found> {
    return this.driver.find(this.query);
  }

  /** Waits until one is drawn and marks it for the driver's next action. */
  private async drawn() {
    await poll(
      () => this.find(),
      (found) => found.visible > 0,
      (found) => `${this.name}: not drawn (${found?.count ?? 0} found)`,
    );
  }

  /** Acts on the one drawn, finding it again and retrying while the page is still changing. */
  private async act(action: () => Promise<void>) {
    const end = Date.now() + patience;
    for (;;) {
      await this.drawn();
      try {
        await action();
        return;
      } catch (error) {
        if (Date.now() > end) {
          throw new Error(
            `${this.name}: ${error instanceof Error ? `${error.name} ${error.message}` : error}`,
          );
        }
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
    }
  }

  /**
   * Waits until the element stands still: a click on something still sliding in lands where it
   * was, not where it is (WebKit's WebDriver clicks at the point it measured first).
   */
  private async settle() {
    const box = () =>
      this.driver.onFound((element) => {
        const rect = element.getBoundingClientRect();
        return `${rect.x},${rect.y},${rect.width},${rect.height}`;
      });
    let last = await box();
    for (let tries = 0; tries < 40; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 60));
      const now = await box();
      if (now === last) return;
      last = now;
    }
  }

  click() {
    return this.act(async () => {
      await this.settle();
      await this.driver.click();
    });
  }

  fill(text: string) {
    return this.act(() => this.driver.fill(text));
  }

  /** Types at the end of what the field holds, key by key. */
  type(text: string) {
    return this.act(() => this.driver.type(text));
  }

  drag(dx: number) {
    return this.act(() => this.driver.drag(dx));
  }

  /** Moves the keyboard focus to it, as a script would. */
  focus() {
    return this.act(async () => {
      await this.driver.onFound((element) => element.focus());
    });
  }

  async read<T>(body: (element: HTMLElement) => T): Promise<T> {
    await this.drawn();
    return this.driver.onFound(body);
  }

  value() {
    return this.read((element) => (element as HTMLInputElement).value);
  }

  innerText() {
    return this.read((element) => element.innerText);
  }

  /** The accessible names (by role) or texts of all drawn matches, in document order. */
  async allTexts() {
    return (await this.find()).texts;
  }

  /** The drawn matches' names or texts are these, in this order (a pattern matches its own). */
  async toHaveTexts(expected: Text[]) {
    await poll(
      () => this.allTexts(),
      (texts) =>
        texts.length === expected.length &&
        texts.every((text, index) => {
          const want = expected[index];
          return typeof want === 'string' ? text === want : want.test(text);
        }),
      (texts) => `${this.name}: ${JSON.stringify(texts)}, expected ${expected.map(String).join(', ')}`,
    );
  }

  async toContainText(text: string) {
    await this.expectRead(
      'text',
      (element) => element.innerText.replace(/\s+/g, ' '),
      new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    );
  }

  async count() {
    return (await this.find()).count;
  }

  async visibleCount() {
    return (await this.find()).visible;
  }

  // Expectations: each waits until it holds, then fails with what it last saw.

  async toBeVisible() {
    await this.drawn();
  }

  async toBeHidden() {
    await poll(
      () => this.find(),
      (found) => found.visible === 0,
      (found) => `${this.name}: still drawn (${found?.visible} drawn)`,
    );
  }

  async toHaveCount(count: number) {
    await poll(
      () => this.find(),
      (found) => found.count === count,
      (found) => `${this.name}: ${found?.count} found, expected ${count}`,
    );
  }

  async toHaveValue(value: Text) {
    await this.expectRead('value', (element) => (element as HTMLInputElement).value, value);
  }

  async toHaveAttribute(name: string, value: Text) {
    await this.expectRead(name, (element, attribute) => element.getAttribute(attribute) ?? '', value, name);
  }

  /** Checked as a reader hears it: `aria-checked`, else the control's own state. */
  async toBeChecked(checked = true) {
    await this.expectRead(
      'checked',
      (element) =>
        element.getAttribute('aria-checked') ?? String((element as HTMLInputElement).checked === true),
      String(checked),
    );
  }

  async toBeFocused() {
    await poll(
      async () => {
        await this.find();
        return this.driver.onFound((element) => {
          const active = (element.ownerDocument.activeElement as HTMLElement | null) ?? null;
          return element === active;
        });
      },
      (focused) => focused,
      () => `${this.name}: not focused`,
    );
  }

  private async expectRead(
    what: string,
    body: (element: HTMLElement, argument: string) => string,
    expected: Text,
    argument = '',
  ) {
    await poll(
      async () => {
        await this.drawn();
        return this.driver.onFound(body, argument);
      },
      (actual) => (typeof expected === 'string' ? actual === expected : expected.test(actual)),
      (actual) => `${this.name}: ${what} is ${JSON.stringify(actual)}, expected ${expected}`,
    );
  }
}

/** The app in one engine, as the specs drive it. */
export class EnginePage {
  constructor(readonly driver: Driver) {}

  get engine() {
    return this.driver.engine;
  }

  open(path = '/', options: { storage?: Record<string, string>; position?: Position } = {}) {
    return this.driver.open(path, options);
  }

  reload() {
    return this.driver.reload();
  }

  private get whole() {
    return new Locator(this.driver, { by: 'css', selector: 'body' });
  }

  getByRole(role: string, options: { name?: Text; exact?: boolean } = {}) {
    return this.whole.getByRole(role, options);
  }

  getByText(text: Text, options: { exact?: boolean } = {}) {
    return this.whole.getByText(text, options);
  }

  getByLabel(text: Text, options: { exact?: boolean } = {}) {
    return this.whole.getByLabel(text, options);
  }

  getByPlaceholder(text: string) {
    return this.whole.getByPlaceholder(text);
  }

  locator(selector: string) {
    return new Locator(this.driver, { by: 'css', selector });
  }

  press(key: KeyName) {
    return this.driver.press(key);
  }

  shortcut(letter: 'a' | 'x' | 'c' | 'v') {
    return this.driver.shortcut(letter);
  }

  evaluate<T>(body: () => T) {
    return this.driver.evaluate(body);
  }

  async toHaveTitle(title: string) {
    await poll(
      () => this.driver.title(),
      (actual) => actual === title,
      (actual) => `the title is ${JSON.stringify(actual)}, expected ${JSON.stringify(title)}`,
    );
  }

  screenshot(file: string) {
    return this.driver.screenshot(file);
  }
}
