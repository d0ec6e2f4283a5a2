import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page as PuppeteerPage } from 'puppeteer-core';
import { Builder, By, Key, Origin, type WebDriver } from 'selenium-webdriver';

import { findInPage, type Found, type Query } from './inPage';

export type EngineName = 'webkit' | 'firefox';

export interface Viewport {
  width: number;
  height: number;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** Keys the specs press, by the names both clients understand. */
export type KeyName = 'Enter' | 'Tab' | 'Escape' | 'Space' | 'Backspace';

/**
 * One open page in one engine, driven with that engine's own input events. The specs never see
 * which client is behind it.
 */
export interface Driver {
  readonly engine: EngineName;
  /** Opens an app path; `storage` is written to localStorage before the app's first script runs. */
  open(path: string, options: { storage?: Record<string, string>; position?: Position }): Promise<void>;
  reload(): Promise<void>;
  title(): Promise<string>;
  find(query: Query): Promise<Found>;
  /** Runs a function in the page on the element last found and answers its result. */
  onFound<T>(body: (element: HTMLElement, argument: string) => T, argument?: string): Promise<T>;
  click(): Promise<void>;
  /** Types into the element last found, after emptying it with the keyboard. */
  fill(text: string): Promise<void>;
  type(text: string): Promise<void>;
  press(key: KeyName): Promise<void>;
  /** Control with a letter: select all, cut, copy, paste (the Linux shortcuts of both engines). */
  shortcut(letter: 'a' | 'x' | 'c' | 'v'): Promise<void>;
  /** Drags the element last found with the mouse, `dx` pixels sideways. */
  drag(dx: number): Promise<void>;
  evaluate<T>(body: () => T): Promise<T>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

const marked = '[data-engine-mark="found"]';

/** A free port on 127.0.0.1. */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForPort(port: number, timeout: number) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.end();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`nothing listens on port ${port}`);
}

export function firstExisting(candidates: string[], hint: string): string {
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error(`not found: ${hint}`);
  return found;
}

// ---------------------------------------------------------------------------------------------
// WebKit: WebKitGTK's WebDriver server under a virtual X display, driven by selenium-webdriver.

/** An empty page of the app's origin, where a test writes the storage before the app starts. */
const blankPath = '/__engines/blank.html';

/**
 * MiniBrowser's toolbar, shrunk to nothing: at its own size it keeps the window at least 447 px
 * wide, wider than a phone. The style sheet reaches only the browser's own widgets, never the page.
 */
const narrowToolbar =
  '* { font-size: 1px; min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; }\n';

function gtkConfigFolder() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'quenbay-webkit-'));
  mkdirSync(path.join(folder, 'gtk-3.0'));
  writeFileSync(path.join(folder, 'gtk-3.0', 'gtk.css'), narrowToolbar);
  return folder;
}

/**
 * One WebKitWebDriver per worker; every test opens a session of its own, which starts a fresh
 * MiniBrowser with empty storage.
 */
export class WebKitServer {
  private constructor(
    private readonly process: ChildProcess,
    private readonly config: string,
    readonly url: string,
  ) {}

  static async start(): Promise<WebKitServer> {
    const driver = firstExisting(
      [process.env.WEBKIT_WEBDRIVER_PATH ?? '', '/usr/bin/WebKitWebDriver'],
      'WebKitWebDriver (apt-get install webkit2gtk-driver)',
    );
    const port = await freePort();
    const config = gtkConfigFolder();
    // Each worker has its own display: xvfb-run's "-a" picks one, starting from the port's
    // number so that workers starting together do not race for the same one.
    const child = spawn(
      'xvfb-run',
      ['-n', String(100 + (port % 20000)), '-s', '-screen 0 1400x900x24', driver, `--port=${port}`],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
        detached: true,
        env: { ...process.env, XDG_CONFIG_HOME: config },
      },
    );
    child.stderr?.resume();
    await waitForPort(port, 20_000);
    return new WebKitServer(child, config, `http://127.0.0.1:${port}`);
  }

  async open(baseUrl: string, viewport: Viewport): Promise<Driver> {
    const webDriver = await new Builder()
      .usingServer(this.url)
      .withCapabilities({ browserName: 'MiniBrowser' })
      .build();
    return new WebKitDriver(webDriver, baseUrl, viewport);
  }

  async stop() {
    if (this.process.pid) {
      try {
        process.kill(-this.process.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(this.config, { recursive: true, force: true });
  }
}

const seleniumKeys: Record<KeyName, string> = {
  Enter: Key.ENTER,
  Tab: Key.TAB,
  Escape: Key.ESCAPE,
  Space: Key.SPACE,
  Backspace: Key.BACK_SPACE,
};

class WebKitDriver implements Driver {
  readonly engine = 'webkit';

  constructor(
    private readonly driver: WebDriver,
    private readonly baseUrl: string,
    private readonly viewport: Viewport,
  ) {}

  private async fitWindow() {
    // The window's outer size includes the toolbar: resize until the page gets the size asked,
    // reading the page's size again after each step (a resize lands a moment later).
    const window = this.driver.manage().window();
    const { width, height } = this.viewport;
    await window.setRect({ x: 0, y: 0, width, height: height + 20 });
    for (let step = 0; step < 20; step += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const [innerWidth, innerHeight] = (await this.driver.executeScript(
        'return [innerWidth, innerHeight]',
      )) as [number, number];
      if (innerWidth === width && innerHeight === height) return;
      const outer = await window.getRect();
      await window.setRect({
        x: 0,
        y: 0,
        width: Math.max(200, outer.width + width - innerWidth),
        height: Math.max(200, outer.height + height - innerHeight),
      });
    }
    throw new Error(`the WebKit window does not take a page of ${width}×${height}`);
  }

  async open(
    path: string,
    { storage = {}, position }: { storage?: Record<string, string>; position?: Position },
  ) {
    await this.driver.get(`${this.baseUrl}${blankPath}`);
    await this.fitWindow();
    // WebDriver has no script that runs before the page's own, and WebKitGTK's automation gives
    // no position: the storage is written from an empty page of the same origin before the app
    // is loaded, and the test build's position seam reads the place from it.
    const entries = { ...storage, ...(position ? { __engines_position: JSON.stringify(position) } : {}) };
    await this.driver.executeScript(
      `const [entries, path] = arguments;
       for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
       location.href = path;`,
      entries,
      path,
    );
    await this.waitForLoad();
  }

  private async waitForLoad() {
    await this.driver.wait(async () => {
      // A script sent while the page unloads fails: that is not yet the new page.
      const state = await this.driver
        .executeScript('return location.pathname + " " + document.readyState')
        .catch(() => '');
      return typeof state === 'string' && !state.startsWith(blankPath) && state.endsWith('complete');
    }, 15_000);
  }

  async reload() {
    await this.driver.navigate().refresh();
    await this.waitForLoad();
  }

  async title() {
    return (await this.driver.executeScript('return document.title')) as string;
  }

  async find(query: Query) {
    return (await this.driver.executeScript(
      `return (${findInPage.toString()})(arguments[0], 'found')`,
      query,
    )) as Found;
  }

  async onFound<T>(body: (element: HTMLElement, argument: string) => T, argument = '') {
    return (await this.driver.executeScript(
      `return (${body.toString()})(document.querySelector('${marked}'), arguments[0])`,
      argument,
    )) as T;
  }

  /**
   * The element found, moved to the middle of its scrolling area: WebKitGTK's own scroll before
   * a click stops at the nearest edge, where the tab bar may cover it, and the click then fails
   * as not interactable.
   */
  private async inView() {
    const element = await this.driver.findElement(By.css(marked));
    await this.driver.executeScript('arguments[0].scrollIntoView({ block: "center" })', element);
    return element;
  }

  async click() {
    await (await this.inView()).click();
  }

  async fill(text: string) {
    const element = await this.inView();
    await element.click();
    await element.sendKeys(Key.chord(Key.CONTROL, 'a'), Key.BACK_SPACE);
    if (text) await element.sendKeys(text);
  }

  async type(text: string) {
    await (await this.driver.findElement(By.css(marked))).sendKeys(text);
  }

  async press(key: KeyName) {
    await this.driver.actions().sendKeys(seleniumKeys[key]).perform();
  }

  async shortcut(letter: 'a' | 'x' | 'c' | 'v') {
    await this.driver.actions().keyDown(Key.CONTROL).sendKeys(letter).keyUp(Key.CONTROL).perform();
  }

  async drag(dx: number) {
    const element = await this.inView();
    await this.driver
      .actions()
      .move({ origin: element })
      .press()
      .move({ origin: Origin.POINTER, x: Math.round(dx / 2), y: 0, duration: 150 })
      .move({ origin: Origin.POINTER, x: Math.round(dx / 2), y: 0, duration: 150 })
      .release()
      .perform();
  }

  async evaluate<T>(body: () => T) {
    return (await this.driver.executeScript(`return (${body.toString()})()`)) as T;
  }

  async screenshot(file: string) {
    const data = await this.driver.takeScreenshot();
    await writeFile(file, Buffer.from(data, 'base64'));
  }

  async close() {
    await this.driver.quit();
  }
}

// ---------------------------------------------------------------------------------------------
// Firefox: Firefox ESR over WebDriver BiDi, driven by puppeteer-core.

export async function launchFirefox(): Promise<Browser> {
  const executablePath = firstExisting(
    [process.env.FIREFOX_PATH ?? '', '/usr/bin/firefox-esr', '/usr/bin/firefox'],
    'Firefox (apt-get install firefox-esr)',
  );
  const { default: puppeteer } = await import('puppeteer-core');
  return puppeteer.launch({ browser: 'firefox', executablePath, headless: true });
}

/** A fresh browser context per test: its own storage and permissions. */
export async function openFirefox(browser: Browser, baseUrl: string, viewport: Viewport): Promise<Driver> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport(viewport);
  return new FirefoxDriver(context, page, baseUrl);
}

const puppeteerKeys: Record<KeyName, 'Enter' | 'Tab' | 'Escape' | ' ' | 'Backspace'> = {
  Enter: 'Enter',
  Tab: 'Tab',
  Escape: 'Escape',
  Space: ' ',
  Backspace: 'Backspace',
};

class FirefoxDriver implements Driver {
  readonly engine = 'firefox';
  private positionTimer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly context: BrowserContext,
    private readonly page: PuppeteerPage,
    private readonly baseUrl: string,
  ) {}

  async open(
    path: string,
    { storage = {}, position }: { storage?: Record<string, string>; position?: Position },
  ) {
    if (position) {
      // Firefox takes an emulated position over WebDriver BiDi, once the origin may read it.
      await this.context.overridePermissions(this.baseUrl, ['geolocation']);
      await this.page.setGeolocation(position);
      // Firefox reports an emulated position once, when it is set: a watch started later with a
      // short maximumAge then waits for ever. A device reports its fix again and again, so the
      // test does too.
      this.positionTimer = setInterval(() => {
        this.page.setGeolocation(position).catch(() => undefined);
      }, 500);
    }
    await this.page.evaluateOnNewDocument((entries: Record<string, string>) => {
      if (window.sessionStorage.getItem('__seeded')) return;
      window.sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
    await this.page.goto(`${this.baseUrl}${path}`);
  }

  async reload() {
    await this.page.reload();
  }

  async title() {
    return this.page.title();
  }

  async find(query: Query) {
    return this.page.evaluate(findInPage, query, 'found');
  }

  async onFound<T>(body: (element: HTMLElement, argument: string) => T, argument = '') {
    return (await this.page.$eval(marked, body as (element: Element, argument: string) => T, argument)) as T;
  }

  private async element() {
    const element = await this.page.$(marked);
    if (!element) throw new Error('the element went away');
    return element;
  }

  async click() {
    await (await this.element()).click();
  }

  async fill(text: string) {
    const element = await this.element();
    await element.click();
    await this.page.keyboard.down('Control');
    await this.page.keyboard.press('a');
    await this.page.keyboard.up('Control');
    await this.page.keyboard.press('Backspace');
    if (text) await this.page.keyboard.type(text);
  }

  async type(text: string) {
    await (await this.element()).type(text);
  }

  async press(key: KeyName) {
    await this.page.keyboard.press(puppeteerKeys[key]);
  }

  async shortcut(letter: 'a' | 'x' | 'c' | 'v') {
    await this.page.keyboard.down('Control');
    await this.page.keyboard.press(letter);
    await this.page.keyboard.up('Control');
  }

  async drag(dx: number) {
    const element = await this.element();
    await element.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    const box = await element.boundingBox();
    if (!box) throw new Error('the element is not drawn');
    const x = box.x + Math.min(box.width, 300) / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps: 12 });
    await this.page.mouse.up();
  }

  async evaluate<T>(body: () => T) {
    return (await this.page.evaluate(body)) as T;
  }

  async screenshot(file: string) {
    await this.page.screenshot({ path: file as `${string}.png` });
  }

  async close() {
    clearInterval(this.positionTimer);
    await this.context.close();
  }
}
