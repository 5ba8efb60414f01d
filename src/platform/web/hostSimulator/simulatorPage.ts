/*
 * Runs one URL in two roles. The top window builds a control panel and a frame that loads the same
 * address; inside that frame the same entry function finds the parent's `SimulatedHost` and
 * installs a bridge to it. A single answers object is shared by the form controls and the host, so
 * controls change it in place, store it as JSON and, where the game must see the change from its
 * start, reload the frame. Calls travel back through the host's listener into the log, and a file
 * the game saves is stored and shown in the panel.
 */
import { hostSettingsFromBuild } from '../../../host';
import { ANDROID_METHODS, type HostCall, IOS_SELECTORS, readAnswers, SimulatedHost } from './simulatedHost';

// The page of `?host=sim`: the game in a frame the size of the chosen screen, and beside it the
// simulated app's answers and a live log of every call. The game's frame takes its bridge from
// this page before it starts, as a WebView gets the app's object before the page's scripts run.

const STORAGE_KEY = 'hostSimulator.answers';
/** Where the frame finds the simulated app on its parent. */
const PARENT_GLOBAL = '__hostSimulator';
/**
 * In CSS pixels; the stage takes whatever width the panel leaves.
 */
const PANEL_WIDTH = 420;
/**
 * The stage hides overflow because scaling the frame by a transform leaves its layout box at full
 * size, often larger than the stage.
 */
const STYLE = `
  body { display: flex; background: #2b2b33; font: 13px/1.35 sans-serif; color: #eee; }
  #sim-stage { flex: 1; position: relative; overflow: hidden; }
  #sim-game { border: 0; background: #000; position: absolute; left: 50%; top: 50%; }
  #sim-panel { width: ${PANEL_WIDTH}px; height: 100%; overflow: auto; box-sizing: border-box;
    padding: 8px 10px; background: #1d1d23; user-select: text; -webkit-user-select: text; }
  #sim-panel h2 { font-size: 13px; margin: 10px 0 4px; color: #ffb3d9; }
  #sim-panel label { display: block; margin: 3px 0; }
  #sim-panel textarea { width: 100%; box-sizing: border-box; height: 48px; font: 11px monospace; }
  #sim-panel input[type=number] { width: 70px; }
  #sim-panel button { margin: 2px 4px 2px 0; }
  #sim-operations { display: grid; grid-template-columns: 1fr auto; gap: 1px 8px; font: 11px monospace; }
  #sim-log { font: 11px monospace; background: #111; padding: 4px; height: 260px; overflow: auto; }
  #sim-log .opens { color: #ffd36b; }
  #sim-log .missing, #sim-log .threw { color: #ff8080; }
`;

interface SimulatorParent {
  /**
   * Optional, since a parent that is not the simulator page has no such property.
   */
  [PARENT_GLOBAL]?: SimulatedHost;
}

/**
 * Answers true when `win` became the simulator page (the game then must not start in it), false
 * when the game may start: in the simulator's frame, with the simulated bridge installed.
 */
export function openSimulatorPage(win: Window): boolean {
  // A top-level window is its own parent, so it gets no host here and goes on to build the page.
  const host = win.parent !== win ? (win.parent as Window & SimulatorParent)[PARENT_GLOBAL] : undefined;
  if (host !== undefined) {
    // Must happen before the caller starts the game, which would otherwise find no bridge.
    installSimulatedBridge(win, host);
    return false;
  }
  buildPage(win);
  return true;
}

function installSimulatedBridge(win: Window, host: SimulatedHost): void {
  // The frame was given the page's own address, so its query yields the same settings, including
  // the names to install the bridge under.
  const settings = hostSettingsFromBuild(win.location.search);
  // The platform is read once per frame load, so switching it needs a restart. The other answers
  // on the host are read at each call.
  if (host.answers.platform === 'android') {
    Reflect.set(win, settings.androidBridgeName, host.androidBridge());
  } else {
    // Follows the shape of WebKit's script messages: `webkit.messageHandlers.<name>.postMessage`.
    Reflect.set(win, 'webkit', { messageHandlers: { [settings.iosHandlerName]: host.iosHandler() } });
  }
}

function buildPage(win: Window): void {
  const doc = win.document;
  // Missing or unreadable storage gives a fresh copy of the defaults, so the edits below never
  // touch `DEFAULT_ANSWERS`.
  const answers = readAnswers(win.localStorage.getItem(STORAGE_KEY));
  const save = () => win.localStorage.setItem(STORAGE_KEY, JSON.stringify(answers));
  // Runs when a call from the game changed the files. `savedList` is declared further down, which
  // works because no call can come before the frame is started at the end. Setting its value from
  // code fires no change event, so this does not loop back into its handler.
  const host = new SimulatedHost(answers, () => {
    save();
    savedList.value = answers.files[AD_LIST_FILE] ?? '';
  });
  // Has to be set before the frame loads, as this is how the game's window recognises the
  // simulator.
  (win as Window & SimulatorParent)[PARENT_GLOBAL] = host;
  doc.getElementById('loading')?.remove();
  doc.title = 'Candy Factory: host simulator';
  const style = doc.createElement('style');
  style.textContent = STYLE;
  doc.head.append(style);

  const stage = element(doc, 'div', { id: 'sim-stage' });
  const frame = element(doc, 'iframe', { id: 'sim-game', title: 'the game' });
  stage.append(frame);
  const panel = element(doc, 'div', { id: 'sim-panel' });
  doc.body.append(stage, panel);

  // Also serves as restart: assigning the address again loads the game afresh, and it picks up the
  // current platform and screen size.
  const startGame = () => {
    frame.style.width = `${answers.screen.width}px`;
    frame.style.height = `${answers.screen.height}px`;
    fitFrame();
    frame.src = win.location.href;
  };
  const fitFrame = () => {
    // Shrinks but never enlarges. A 2340 × 1080 screen on a 1170 × 900 stage gives min(1, 0.5,
    // 0.83) = 0.5; the game still lays itself out at 2340 × 1080, because only the drawing is
    // scaled.
    const scale = Math.min(
      1,
      stage.clientWidth / answers.screen.width,
      stage.clientHeight / answers.screen.height,
    );
    frame.style.transform = `translate(-50%, -50%) scale(${scale})`;
  };
  win.addEventListener('resize', fitFrame);
  // Wraps an edit as an event handler. The order matters: the edit is made first, so that both the
  // stored copy and a restarted game see it.
  const change =
    (apply: () => void, restart = false) =>
    () => {
      apply();
      save();
      if (restart) startGame();
    };

  panel.append(heading(doc, 'The app'));
  const platform = element(doc, 'select', { id: 'sim-platform' });
  for (const name of ['android', 'ios']) platform.append(element(doc, 'option', { value: name }, name));
  // Set after the options are added, since a select can only take the value of an option it has.
  platform.value = answers.platform;
  platform.onchange = change(() => {
    answers.platform = platform.value === 'ios' ? 'ios' : 'android';
    // The two platforms offer different methods, so the rows are rebuilt.
    showOperations();
  }, true);
  panel.append(labelled(doc, 'platform ', platform));
  const width = numberInput(doc, 'sim-width', answers.screen.width);
  const height = numberInput(doc, 'sim-height', answers.screen.height);
  const resize = change(() => {
    // An empty or zero field becomes 1, which keeps `fitFrame` from dividing by zero.
    answers.screen = { width: Number(width.value) || 1, height: Number(height.value) || 1 };
  }, true);
  width.onchange = resize;
  height.onchange = resize;
  panel.append(labelled(doc, 'screen ', width, ' × ', height));
  panel.append(
    checkbox(doc, 'sim-pad', 'a tablet (isPad)', answers.isPad, (on) => change(() => (answers.isPad = on))()),
    checkbox(doc, 'sim-ads', 'ads allowed (adEnable)', answers.adsAllowed, (on) =>
      change(() => (answers.adsAllowed = on))(),
    ),
  );
  const installType = numberInput(doc, 'sim-install-type', answers.installType);
  // No restart: the host reads the new number at the next call. Empty input counts as 0.
  installType.onchange = change(() => (answers.installType = Number(installType.value) || 0));
  panel.append(labelled(doc, 'installType ', installType));
  const version = numberInput(doc, 'sim-version', answers.versionCode);
  version.onchange = change(() => (answers.versionCode = Number(version.value) || 0));
  panel.append(labelled(doc, 'version code ', version));

  panel.append(heading(doc, 'Send to the game'));
  // Looked up at each click, so events reach the document loaded now, not one from before a
  // restart.
  const gameWindow = () => frame.contentWindow;
  // The foreground button only dispatches the event; the document's real visibility state stays as
  // it is.
  panel.append(
    button(doc, 'sim-reload', 'restart the game', startGame),
    button(doc, 'sim-back', 'back key', () =>
      gameWindow()?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })),
    ),
    button(doc, 'sim-foreground', 'back to the foreground', () =>
      gameWindow()?.document.dispatchEvent(new Event('visibilitychange')),
    ),
  );

  panel.append(heading(doc, 'Calls'));
  const log = element(doc, 'div', { id: 'sim-log' });
  // Clears the display only; the host's `calls` array keeps its records.
  panel.append(
    log,
    button(doc, 'sim-clear', 'clear the log', () => log.replaceChildren()),
  );
  // Log times count from the building of this page and run on across restarts of the game.
  const started = win.performance.now();
  host.onCall((call) => {
    const seconds = ((win.performance.now() - started) / 1000).toFixed(1);
    const entry = element(
      doc,
      'div',
      { className: `call ${call.outcome}` },
      `${seconds} s ${describeCall(call)}`,
    );
    if (call.opens !== '') entry.classList.add('opens');
    log.append(entry);
    log.scrollTop = log.scrollHeight;
  });

  panel.append(heading(doc, 'Installed apps (a package name a line)'));
  const installed = textArea(doc, 'sim-installed', answers.installedApps.join('\n'));
  installed.onchange = change(() => (answers.installedApps = lines(installed.value)));
  panel.append(installed);
  panel.append(heading(doc, `Saved ad list (readFile "${AD_LIST_FILE}")`));
  const savedList = textArea(doc, 'sim-saved-list', answers.files[AD_LIST_FILE] ?? '');
  // Emptying the box removes the key, so the file is absent rather than stored empty.
  savedList.onchange = change(() => {
    if (savedList.value === '') delete answers.files[AD_LIST_FILE];
    else answers.files[AD_LIST_FILE] = savedList.value;
  });
  panel.append(savedList);
  panel.append(heading(doc, 'Local pictures (address, a space, local path; a line each)'));
  const pictures = textArea(doc, 'sim-pictures', pictureLines(answers.localPictures));
  pictures.onchange = change(() => (answers.localPictures = readPictureLines(pictures.value)));
  panel.append(pictures);

  panel.append(heading(doc, 'Operations'));
  const operations = element(doc, 'div', { id: 'sim-operations' });
  panel.append(operations);
  // Needs no restart after a mode change, as the host checks both lists at every call. The lists
  // hold bare names, so `PlayVideo` and `exitApp`, found on both platforms, share one mode.
  const showOperations = () => {
    operations.replaceChildren();
    const names = Object.keys(answers.platform === 'android' ? ANDROID_METHODS : IOS_SELECTORS);
    for (const name of names) {
      const mode = element(doc, 'select', { id: `sim-op-${name}` });
      for (const option of ['offered', 'missing', 'throws']) mode.append(element(doc, 'option', {}, option));
      // A name in both lists shows as missing, matching the host, which tests for missing first.
      mode.value = answers.missing.includes(name)
        ? 'missing'
        : answers.throwing.includes(name)
          ? 'throws'
          : 'offered';
      mode.onchange = change(() => {
        // Taken out of both lists before being added to one, so a name is never listed twice or in
        // two modes.
        answers.missing = answers.missing.filter((other) => other !== name);
        answers.throwing = answers.throwing.filter((other) => other !== name);
        if (mode.value === 'missing') answers.missing.push(name);
        if (mode.value === 'throws') answers.throwing.push(name);
      });
      operations.append(element(doc, 'span', {}, name), mode);
    }
  };
  showOperations();

  // Comes last: `fitFrame` measures the finished layout, and the log listener is ready for the
  // game's first call.
  startGame();
}

/** The host file holding the last ad list received. */
const AD_LIST_FILE = 'KEY_AD_CONFIG';

/** One line of the log: "android IsAppInstalled("com.a") → true". */
export function describeCall(call: HostCall): string {
  const args = call.args.map((arg) => shorten(JSON.stringify(arg))).join(', ');
  const head = `${call.platform} ${call.method}(${args})`;
  if (call.outcome === 'missing') return `${head}: not offered`;
  if (call.outcome === 'threw') return `${head}: threw`;
  if (call.opens !== '') return `${head}: would open ${call.opens}`;
  // The answer is JSON text, so even an empty string shows as a pair of quotes; only calls that
  // gave no answer lack the arrow.
  return call.answer === '' ? head : `${head} → ${shorten(call.answer)}`;
}

const LONGEST_SHOWN = 100;
/**
 * Text of 250 characters keeps its first 100, followed by "… (250 characters)".
 */
const shorten = (text: string) =>
  text.length <= LONGEST_SHOWN ? text : `${text.slice(0, LONGEST_SHOWN)}… (${text.length} characters)`;

const lines = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

function pictureLines(pictures: Record<string, string>): string {
  return Object.entries(pictures)
    .map(([url, path]) => `${url} ${path}`)
    .join('\n');
}

/**
 * Reverses `pictureLines`. "a.png my pics/a.png" gives the key "a.png" and the path "my
 * pics/a.png"; a line without a path is dropped, and a repeated address keeps its last path.
 */
function readPictureLines(text: string): Record<string, string> {
  const pictures: Record<string, string> = {};
  for (const line of lines(text)) {
    const [url, ...path] = line.split(/\s+/);
    if (path.length > 0) pictures[url] = path.join(' ');
  }
  return pictures;
}

/**
 * Assigns DOM properties, not attributes, so names such as `className` and `onclick` work. Text
 * goes in through `textContent`, so markup in a logged argument is shown literally.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  properties: Partial<HTMLElementTagNameMap[K]> = {},
  text = '',
): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  Object.assign(made, properties);
  if (text !== '') made.textContent = text;
  return made;
}

const heading = (doc: Document, text: string) => element(doc, 'h2', {}, text);

/**
 * The controls sit inside the label, so clicking its text reaches the control without a `for` id.
 */
function labelled(doc: Document, text: string, ...parts: (HTMLElement | string)[]): HTMLLabelElement {
  const label = element(doc, 'label', {}, text);
  label.append(...parts);
  return label;
}

const numberInput = (doc: Document, id: string, value: number) =>
  element(doc, 'input', { id, type: 'number', value: String(value) });

const textArea = (doc: Document, id: string, value: string) =>
  element(doc, 'textarea', { id, value, spellcheck: false });

function checkbox(
  doc: Document,
  id: string,
  text: string,
  checked: boolean,
  apply: (on: boolean) => void,
): HTMLLabelElement {
  const box = element(doc, 'input', { id, type: 'checkbox', checked });
  box.onchange = () => apply(box.checked);
  // The label's own text is left empty so that the box comes before its caption.
  return labelled(doc, '', box, ` ${text}`);
}

const button = (doc: Document, id: string, text: string, onclick: () => void) =>
  element(doc, 'button', { id, onclick }, text);
