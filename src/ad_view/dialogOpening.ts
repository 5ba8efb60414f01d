// A dialog's pictures come when it is about to open and go when it closes, so the menu at rest
// holds only its own. While they load, a `DialogOpening` stands in the dialog's place on its host;
// once they are in it builds the dialog, which keeps them (a `HeldPictures` inside it) until its
// cleanup. Pictures that two dialogs share stay while either wants them.
import { perRun } from '../common/perRun';
import { engine } from '../engine/Engine';
import { Node } from '../engine/nodes/Node';

/** How many open or opening dialogs of this run want each picture. */
const wanted = perRun(() => new Map<string, number>());

function want(pictures: readonly string[]): void {
  const counts = wanted();
  for (const path of pictures) counts.set(path, (counts.get(path) ?? 0) + 1);
}

/** Pictures no dialog wants any more leave the running scene's files, unless they are its own. */
function unwant(pictures: readonly string[]): void {
  const counts = wanted();
  const scene = engine().director.runningScene;
  const own = new Set(scene?.resources() ?? []);
  const unwanted: string[] = [];
  for (const path of pictures) {
    const count = (counts.get(path) ?? 0) - 1;
    if (count > 0) {
      counts.set(path, count);
    } else {
      counts.delete(path);
      if (!own.has(path)) unwanted.push(path);
    }
  }
  if (unwanted.length > 0) engine().resources.drop(unwanted);
}

/** Keeps a dialog's pictures for as long as the dialog lives: a node of its own, drawing nothing. */
class HeldPictures extends Node {
  private held = true;

  constructor(private readonly pictures: readonly string[]) {
    super();
    want(pictures);
  }

  override cleanup(): void {
    super.cleanup();
    if (!this.held) return;
    this.held = false;
    unwant(this.pictures);
  }
}

/**
 * Pictures a dialog fetches by itself (the app's picture of an ad) join the running scene's
 * files while the dialog lives, and go when it closes like the dialog's own.
 */
export function holdWithDialog(dialog: Node, pictures: readonly string[]): void {
  engine().resources.load(pictures);
  dialog.addChild(new HeldPictures(pictures));
}

/**
 * Every node of a menu dialog draws at this global order: above the ad bar's 99 and the corner
 * buttons, so both sit under the dialog's dimmer and its touches reach nothing below.
 */
export const DIALOG_GLOBAL_Z = 150;

function raiseTree(node: Node, globalZ: number): void {
  node.setGlobalZOrder(globalZ);
  for (const child of node.children) raiseTree(child, globalZ);
}

export interface DialogRequest<T extends Node> {
  /** Names the opening on its host: a second request of that name replaces the first. */
  name: string;
  /** The dialog's local z order on the host. */
  z: number;
  /** The global order of its every node (DIALOG_GLOBAL_Z unless given). */
  globalZ?: number;
  pictures: readonly string[];
  /** Builds the dialog, once its pictures are in or it has waited long enough for them. */
  build: () => T;
  /** Told once the dialog stands on the host. */
  opened?: (dialog: T) => void;
}

/** Seconds a dialog waits for its pictures before it opens with what has come. */
export const OPENING_PATIENCE = 1;

/**
 * Stands on the host where a dialog is about to open, drawing nothing and taking no touches,
 * while the dialog's pictures load; then builds the dialog in its place, once they are in, or
 * with what has come when one fails or after `OPENING_PATIENCE` (the rest fill in as they
 * arrive, a failed one stays empty): a dialog asked for always opens. Removed first (the back
 * key, a second request), or left behind as its scene goes, it builds nothing and lets go of
 * the pictures.
 */
export class DialogOpening<T extends Node = Node> extends Node {
  private settled = false;
  private readonly pictures: readonly string[];

  constructor(
    private readonly host: Node,
    private readonly request: DialogRequest<T>,
  ) {
    super();
    this.name = request.name;
    this.pictures = request.pictures;
  }

  /** Takes hold of the pictures and asks for them; the dialog may open at once if they are in. */
  start(): void {
    want(this.pictures);
    this.host.addChild(this, this.request.z);
    this.scheduleOnce(() => this.open(true), OPENING_PATIENCE);
    engine().resources.load(this.pictures, () => this.open(false));
  }

  /** Stops the opening and takes it off its host: nothing is built, the pictures are let go. */
  cancel(): void {
    this.stop();
    this.removeFromParent();
  }

  private stop(): void {
    if (this.settled) return;
    this.settled = true;
    unwant(this.pictures);
  }

  // Its scene is left (a station pushed over the menu; the host stops before its children): what
  // it was opening does not wait for its return. Removed by itself, its cleanup follows instead.
  override onExit(): void {
    super.onExit();
    if (!this.parent?.isRunning()) this.cancel();
  }

  override cleanup(): void {
    super.cleanup();
    this.stop();
  }

  /** Builds the dialog; `early` when its pictures have not all come yet. */
  private open(early: boolean): void {
    if (this.settled) return;
    const director = engine().director;
    if (!this.isRunning() || director.changePending) {
      this.cancel();
      return;
    }
    const missing = this.pictures.filter((path) => engine().resources.isMissing(path));
    if (missing.length > 0) engine().log(`${this.name}: opened without ${missing.join(', ')}`);
    if (early) engine().log(`${this.name}: opened before its pictures were in`);
    // The dialog takes the pictures over before the opening lets go of them: they never drop.
    const held = new HeldPictures(this.pictures);
    this.cancel();
    let dialog: T;
    try {
      dialog = this.request.build();
    } catch (error) {
      held.cleanup();
      throw error;
    }
    dialog.addChild(held);
    raiseTree(dialog, this.request.globalZ ?? DIALOG_GLOBAL_Z);
    this.host.addChild(dialog, this.request.z);
    this.request.opened?.(dialog);
  }
}

/**
 * Opens a dialog on `host` once its pictures are in: at once when they already are, else a few
 * frames later, 1 s at the latest. While it loads, the same request again replaces it, so a
 * second tap never opens two; `cancelOpening` stops it.
 */
export function openDialog<T extends Node>(host: Node, request: DialogRequest<T>): void {
  const previous = openingOn(host, request.name);
  new DialogOpening(host, request).start();
  previous?.cancel();
}

/** The opening of that name under way on `host`, if any. */
export function openingOn(host: Node, name: string): DialogOpening | null {
  const found = host.children.find((child) => child instanceof DialogOpening && child.name === name);
  return (found as DialogOpening | undefined) ?? null;
}

/** True while some dialog is about to open on `host`. */
export function isOpening(host: Node): boolean {
  return host.children.some((child) => child instanceof DialogOpening);
}

/** Stops the opening of that name on `host`; false when there was none. */
export function cancelOpening(host: Node, name: string): boolean {
  const opening = openingOn(host, name);
  opening?.cancel();
  return opening !== null;
}
