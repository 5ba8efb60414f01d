// A page of small test pictures for the renderer, opened with ?scene=proof. Every cell sits at
// a fixed place so browser tests can sample pixels there (see cellOrigin and the notes per cell).
//
// Cells are CELL_WIDTH × CELL_HEIGHT design units, five columns by three rows, filled dark grey
// (CELL_GREY) with a white caption at the top. Coordinates in the notes are relative to the
// cell's lower-left corner, y up.
import { Animate, Animation } from '../engine/animation';
import { engine } from '../engine/Engine';
import { TouchListener } from '../engine/events';
import type { Color4, Vec2 } from '../engine/math';
import { ClippingNode } from '../engine/nodes/ClippingNode';
import { DrawNode } from '../engine/nodes/DrawNode';
import { Label } from '../engine/nodes/Label';
import { Node } from '../engine/nodes/Node';
import { ParticleSystem } from '../engine/nodes/ParticleSystem';
import { Scale9Sprite } from '../engine/nodes/Scale9Sprite';
import { LayerColor, Scene } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';

export const QUAD = 'res/test/quad.png';
export const STENCIL = 'res/test/stencil.png';
export const PANEL = 'res/test/panel9.png';
export const SHEET = 'res/test/sheet.plist';
export const SPARK = 'res/test/spark.plist';
/** Played by the touch cell's front square. */
export const TOUCH_SOUND = 'res/common/mp3/dropgold.mp3';
export const WALK_FRAMES = ['walk0.png', 'walk1.png', 'walk2.png', 'walk3.png'];

/** What the proof page loads before it shows. */
export const PROOF_RESOURCES = [QUAD, STENCIL, PANEL, SHEET, SPARK, TOUCH_SOUND];
/** Read while the scene is built. */
export const PROOF_TEXTS = [SHEET, SPARK];

export const CELL_WIDTH = 220;
export const CELL_HEIGHT = 200;
export const CELL_GREY: Color4 = { r: 48, g: 48, b: 48, a: 255 };
/** Where the cells' pictures are centred (the caption takes the top). */
export const CENTRE: Vec2 = { x: 110, y: 90 };

export const GREEN: Color4 = { r: 0, g: 200, b: 0, a: 255 };
export const RED: Color4 = { r: 220, g: 0, b: 0, a: 255 };
export const BLUE: Color4 = { r: 0, g: 0, b: 220, a: 255 };
export const WHITE: Color4 = { r: 255, g: 255, b: 255, a: 255 };
export const ORANGE: Color4 = { r: 255, g: 140, b: 0, a: 255 };

/** Lower-left corner of a cell in scene coordinates; column 0..4 from the left, row 0..2 from the top. */
export function cellOrigin(column: number, row: number): Vec2 {
  return { x: 8 + column * 226, y: 640 - (row + 1) * 212 };
}

function colorSquare(color: Color4, width: number, height: number, x: number, y: number): LayerColor {
  const square = new LayerColor(color, width, height);
  square.setPosition(x, y);
  return square;
}

export class ProofScene extends Scene {
  /** The touch cell's front square: grey, turning green when touched (ORANGE on a second touch). */
  touchFront!: LayerColor;
  /** Behind it: blue; it turns red if it ever receives a touch meant for the front. */
  touchBack!: LayerColor;

  constructor() {
    super();
    engine().frames.addSpriteFramesWithFile(SHEET);
    this.addChild(colorSquare({ r: 0, g: 0, b: 0, a: 255 }, this.width, this.height, 0, 0), -10, 'backdrop');
    this.yUp(this.cell(0, 0, 'y up'));
    this.anchors(this.cell(1, 0, 'anchors'));
    this.rotation90(this.cell(2, 0, 'rotate 90 cw'));
    this.localZ(this.cell(3, 0, 'local z'));
    this.globalZ(this.cell(4, 0, 'global z'));
    this.opacity0(this.cell(0, 1, 'opacity'));
    this.stencilClip(this.cell(1, 1, 'clip / inverted'));
    this.nineSlice(this.cell(2, 1, 'nine-slice'));
    this.label(this.cell(3, 1, 'label'));
    this.drawNode(this.cell(4, 1, 'draw node'));
    this.animation(this.cell(0, 2, 'animation'));
    this.particles(this.cell(1, 2, 'particles'));
    this.touch(this.cell(2, 2, 'touch'));
    this.clipEdges(this.cell(3, 2, 'clip edges'));
    this.mirror(this.cell(4, 2, 'mirror'));
  }

  override resources(): readonly string[] {
    return PROOF_RESOURCES;
  }

  private cell(column: number, row: number, caption: string): LayerColor {
    const origin = cellOrigin(column, row);
    const cell = colorSquare(CELL_GREY, CELL_WIDTH, CELL_HEIGHT, origin.x, origin.y);
    cell.name = `cell ${caption}`;
    const title = new Label(caption, 'Arial', 16, { r: 255, g: 255, b: 255 });
    title.setPosition(CELL_WIDTH / 2, CELL_HEIGHT - 14);
    cell.addChild(title, 0, 'caption');
    this.addChild(cell);
    return cell;
  }

  /** quad.png at scale 2, centred: 128×128 from (46, 26) to (174, 154); red top-left, green top-right,
   *  blue bottom-left, yellow bottom-right. A white 20×20 square at (10, 10) marks the bottom. */
  private yUp(cell: Node): void {
    const quad = new Sprite(QUAD);
    quad.setPosition(CENTRE);
    quad.setScale(2);
    cell.addChild(quad, 0, 'quad');
    cell.addChild(colorSquare(WHITE, 20, 20, 10, 10), 0, 'bottom marker');
  }

  /** A white 4×4 dot at (110, 90). quad.png anchored (0, 0) there spreads up-right, its blue corner
   *  at the dot: (126, 106) blue, (158, 138) green. One anchored (1, 1) at the same point spreads
   *  down-left, its green corner at the dot: (94, 74) green, (62, 42) blue. */
  private anchors(cell: Node): void {
    const upRight = new Sprite(QUAD);
    upRight.setAnchorPoint(0, 0);
    upRight.setPosition(CENTRE);
    cell.addChild(upRight, 0, 'anchor 0,0');
    const downLeft = new Sprite(QUAD);
    downLeft.setAnchorPoint(1, 1);
    downLeft.setPosition(CENTRE);
    cell.addChild(downLeft, 0, 'anchor 1,1');
    cell.addChild(colorSquare(WHITE, 4, 4, CENTRE.x - 2, CENTRE.y - 2), 1, 'dot');
  }

  /** quad.png at scale 2 turned 90° clockwise: blue top-left, red top-right, green bottom-right,
   *  yellow bottom-left (square from (46, 26) to (174, 154)). */
  private rotation90(cell: Node): void {
    const quad = new Sprite(QUAD);
    quad.setPosition(CENTRE);
    quad.setScale(2);
    quad.setRotation(90);
    cell.addChild(quad, 0, 'turned quad');
  }

  /** White 80×80 parent at (70, 50). Its children: red (z −1) at (−20, −20) in the parent, 60×60, so
   *  only its L outside the parent shows, (55, 40) red, (80, 60) white; green (z 1) at (40, 40) and
   *  blue (z 1, added later) at (60, 60): (110, 100) green… overlap (135, 115) blue. */
  private localZ(cell: Node): void {
    const parent = colorSquare(WHITE, 80, 80, 70, 50);
    cell.addChild(parent, 0, 'z parent');
    parent.addChild(colorSquare(RED, 60, 60, -20, -20), -1, 'z -1');
    parent.addChild(colorSquare(GREEN, 60, 60, 40, 40), 1, 'z 1 first');
    parent.addChild(colorSquare(BLUE, 60, 60, 60, 60), 1, 'z 1 later');
  }

  /** Red 80×80 at (40, 40), nested two levels down, global z 1; green 80×80 at (80, 60), added
   *  later at the top level of the cell. Overlap (100, 100) is red; (140, 70) green; (50, 50) red. */
  private globalZ(cell: Node): void {
    const holder = new Node();
    cell.addChild(holder, 0, 'holder');
    const inner = new Node();
    holder.addChild(inner);
    const raised = colorSquare(RED, 80, 80, 40, 40);
    raised.setGlobalZOrder(1);
    inner.addChild(raised, 0, 'global z 1');
    cell.addChild(colorSquare(GREEN, 80, 80, 80, 60), 5, 'global z 0');
  }

  /** Red 120×120 at (50, 30) with opacity 64 (a dim red over grey); its child green 60×60 at (30, 30)
   *  (cell (80..140, 60..120)) with full opacity: pure green, the parent's opacity does not cascade. */
  private opacity0(cell: Node): void {
    const parent = colorSquare({ ...RED, a: 64 }, 120, 120, 50, 30);
    cell.addChild(parent, 0, 'faint parent');
    parent.addChild(colorSquare(GREEN, 60, 60, 30, 30), 0, 'opaque child');
  }

  /** Left: stencil.png (soft disc, scale 0.75 → 96 across) at (58, 90), threshold 0.5, over quad.png
   *  at scale 1.5 (96×96): the disc shows the quad, corners (14, 46) stay grey. Right: the same,
   *  inverted, at (164, 90): centre (164, 90) grey, corner (120, 48) shows the quad (blue). */
  private stencilClip(cell: Node): void {
    const make = (x: number, inverted: boolean, name: string) => {
      const stencil = new Sprite(STENCIL);
      stencil.setScale(0.75);
      const clip = new ClippingNode(stencil);
      clip.setAlphaThreshold(0.5);
      clip.setInverted(inverted);
      clip.setPosition(x, CENTRE.y);
      const content = new Sprite(QUAD);
      content.setScale(1.5);
      clip.addChild(content);
      cell.addChild(clip, 0, name);
    };
    make(58, false, 'clip');
    make(164, true, 'clip inverted');
  }

  /** panel9.png stretched to 200×120 centred at (110, 90): from (10, 30) to (210, 150); its corners
   *  (a third of the picture, 32×32) keep their size. */
  private nineSlice(cell: Node): void {
    const panel = new Scale9Sprite(PANEL);
    panel.setContentSize(200, 120);
    panel.setPosition(CENTRE);
    cell.addChild(panel, 0, 'panel');
  }

  /** "Proof 123" in Arial 32, yellow (255, 220, 0), centred at (110, 90). */
  private label(cell: Node): void {
    const text = new Label('Proof 123', 'Arial', 32, { r: 255, g: 220, b: 0 });
    text.setPosition(CENTRE);
    cell.addChild(text, 0, 'proof label');
  }

  /** At (110, 100): a red rectangle (−60, −30)–(60, 30) with a white border 6 (band ±3 round the
   *  outline), then a degenerate (−80, −50)–(80, −50) with a green border 4: a 164 × 4 band,
   *  cell (28..192, 48..52). (110, 100) red; (50, 100) → x −60 the white border; (110, 50) green. */
  private drawNode(cell: Node): void {
    const draw = new DrawNode();
    draw.setPosition(110, 100);
    draw.drawRect({ x: -60, y: -30 }, { x: 60, y: 30 }, RED, 6, WHITE);
    draw.drawRect({ x: -80, y: -50 }, { x: 80, y: -50 }, null, 4, GREEN);
    cell.addChild(draw, 0, 'draw');
  }

  /** The four sheet frames side by side along the bottom (centres x 35, 85, 135, 185 at y 40), and
   *  above them one sprite at (110, 120) cycling through them every 0.25 s. */
  private animation(cell: Node): void {
    WALK_FRAMES.forEach((name, i) => {
      const still = Sprite.createWithSpriteFrameName(name);
      still.setPosition(35 + i * 50, 40);
      const fit = 44 / Math.max(1, still.width, still.height);
      still.setScale(fit);
      cell.addChild(still, 0, `still ${name}`);
    });
    const walker = Sprite.createWithSpriteFrameName(WALK_FRAMES[0]);
    walker.setPosition(110, 120);
    walker.runAction(new Animate(Animation.fromFrameNames(WALK_FRAMES, { delayPerUnit: 0.25, loops: -1 })));
    cell.addChild(walker, 0, 'walker');
  }

  /** spark.plist emitting at (110, 80), forever. */
  private particles(cell: Node): void {
    const sparks = new ParticleSystem(SPARK);
    sparks.setDuration(-1);
    sparks.setPosition(110, 80);
    cell.addChild(sparks, 0, 'sparks');
  }

  /** Blue 160×120 at (30, 30) with a listener; over it grey 80×60 at (70, 60) with a swallowing one.
   *  Touching (110, 90) turns the front GREEN (then ORANGE, GREEN, …) and plays TOUCH_SOUND; the
   *  back stays blue — it turns red only if a touch inside the front reached it. */
  private touch(cell: Node): void {
    const back = colorSquare(BLUE, 160, 120, 30, 30);
    const front = colorSquare({ r: 128, g: 128, b: 128, a: 255 }, 80, 60, 70, 60);
    cell.addChild(back, 0, 'touch back');
    cell.addChild(front, 0, 'touch front');
    this.touchBack = back;
    this.touchFront = front;
    let touches = 0;
    const frontListener = new TouchListener();
    frontListener.setSwallowTouches(true);
    frontListener.onTouchBegan = (touch) => front.hitTest(touch.getLocation());
    frontListener.onTouchEnded = () => {
      touches++;
      front.setColor(touches % 2 === 1 ? GREEN : ORANGE);
      engine().audio.simpleEngine.playEffect(TOUCH_SOUND, false);
    };
    const backListener = new TouchListener();
    backListener.onTouchBegan = (touch) => {
      const at = touch.getLocation();
      if (front.hitTest(at)) back.setColor(RED);
      return back.hitTest(at);
    };
    engine().events.addListener(frontListener, front);
    engine().events.addListener(backListener, back);
  }

  /** Left: a clipping node whose stencil is at scale 0 over a red 60×60 at (20, 60): nothing shows
   *  (grey at (50, 90)). Right: a 60×60 node at (130, 60) clipping to its bounds a green 120×120
   *  placed at (−30, −30) in it: green only within (130..190, 60..120); (120, 90) grey. */
  private clipEdges(cell: Node): void {
    const flat = new Sprite(STENCIL);
    flat.setScale(0);
    const clip = new ClippingNode(flat);
    clip.setAlphaThreshold(0.5);
    clip.setPosition(50, 90);
    clip.addChild(colorSquare(RED, 60, 60, -30, -30));
    cell.addChild(clip, 0, 'flat stencil');
    const bounded = new Node();
    bounded.setContentSize(60, 60);
    bounded.setPosition(130, 60);
    bounded.clipToBounds = true;
    bounded.addChild(colorSquare(GREEN, 120, 120, -30, -30));
    cell.addChild(bounded, 0, 'bounded');
  }

  /** quad.png at scale (−2, 2), centred: mirrored left to right — green top-left, red top-right,
   *  yellow bottom-left, blue bottom-right. */
  private mirror(cell: Node): void {
    const quad = new Sprite(QUAD);
    quad.setPosition(CENTRE);
    quad.setScale(-2, 2);
    cell.addChild(quad, 0, 'mirrored quad');
  }
}
