/*
 * Checks the question that stands between a touch and the screens outside the game: the policy,
 * the feedback and, in a browser with pages set for them, the videos. A test taps a button, then
 * answers, misses or closes the gate, and reads from the scripted host which calls got through.
 * The gate is on unless a test passes parentalGate: false. The last group covers where the two
 * corner buttons stand and what blocks them.
 */
import { describe, expect, it } from 'vitest';
import { addFeedBackButton, addPrivacyPolicyButton } from '../../src/ad_view/privacyButtons';
import { openMenu } from './adStage';

/**
 * Gives one argument list per call: [] means the policy was not opened, [[]] that it was opened
 * once, without arguments.
 */
const policyCalls = (menu: ReturnType<typeof openMenu>) => menu.host.argsOf('startPolicyActivity');

describe("the grown-ups' question", () => {
  it('asks for three digits spelt out, on ten keys, and lets a right answer through', () => {
    const menu = openMenu();
    menu.tapNode(menu.layer.privacy_policy!);
    const gate = menu.gate()!;
    expect(gate.asked).toHaveLength(3);
    const keys = menu.game.findAll('MenuItemImage').filter((n) => n.name.startsWith('gate_key_'));
    // The keys may lie in any order on the pad, so names are sorted first. Sorting them as text
    // works because each ends in a single digit.
    expect(keys.map((key) => key.name).sort()).toEqual([...Array(10).keys()].map((d) => `gate_key_${d}`));
    expect(policyCalls(menu)).toEqual([]);
    menu.answerGate();
    expect(policyCalls(menu)).toEqual([[]]);
    expect(menu.gate()).toBeNull();
  });

  it.each([
    ['a wrong first key', (menu: ReturnType<typeof openMenu>) => menu.missGate()],
    [
      'two right keys, then a wrong one',
      (menu: ReturnType<typeof openMenu>) => {
        const [first, second, last] = menu.gate()!.asked;
        // Adding 1 modulo 10 gives a digit that is surely wrong and still has a key: 4 becomes 5,
        // and 9 becomes 0.
        for (const digit of [first, second, (last + 1) % 10])
          menu.tapNode(menu.game.find(`gate_key_${digit}`)!);
      },
    ],
    ['its close button', (menu: ReturnType<typeof openMenu>) => menu.tapNode(menu.game.find('gate_close')!)],
    ['the back key', (menu: ReturnType<typeof openMenu>) => menu.game.back()],
  ])('closes on %s and opens nothing', (_label, answer) => {
    const menu = openMenu();
    menu.tapNode(menu.layer.privacy_policy!);
    answer(menu);
    expect(menu.gate()).toBeNull();
    expect(policyCalls(menu)).toEqual([]);
    // The back key must stop at the gate and not go on to open the exit dialog behind it.
    expect(menu.layer.layer_quit).toBeNull();
  });

  it('stays shut for 30 s of play after a wrong answer, whichever button asks', () => {
    const menu = openMenu();
    menu.tapNode(menu.layer.privacy_policy!);
    menu.missGate();
    // Another button must not get round the wait. Its tap is covered by the check below that no
    // gate is open.
    menu.tapNode(menu.layer.feed_back!);
    menu.game.advance(29.5);
    menu.tapNode(menu.layer.privacy_policy!);
    expect(menu.gate()).toBeNull();
    // This makes 30 s in all. The gate opens now although two taps came during the wait, so
    // refused taps do not lengthen it.
    menu.game.advance(0.5);
    menu.tapNode(menu.layer.privacy_policy!);
    expect(menu.gate()).not.toBeNull();
    menu.answerGate();
    // One call in total: the taps refused earlier were dropped, not kept for later.
    expect(policyCalls(menu)).toEqual([[]]);
  });

  // Closing the gate is not a wrong answer, so unlike a miss it starts no 30 s wait.
  it.each([
    ['its close button', (menu: ReturnType<typeof openMenu>) => menu.tapNode(menu.game.find('gate_close')!)],
    ['the back key', (menu: ReturnType<typeof openMenu>) => menu.game.back()],
  ])('opens again at once after %s', (_label, close) => {
    const menu = openMenu();
    menu.tapNode(menu.layer.privacy_policy!);
    close(menu);
    menu.tapNode(menu.layer.privacy_policy!);
    expect(menu.gate()).not.toBeNull();
  });

  it('lets nothing below it react', () => {
    const menu = openMenu();
    menu.game.advance(3);
    menu.tapNode(menu.layer.feed_back!);
    for (const button of menu.layer.sprs.slice(2)) menu.tapNode(button);
    menu.tapNode(menu.layer.privacy_policy!);
    expect(menu.host.argsOf('playVideo')).toEqual([]);
    expect(menu.host.argsOf('openShortVideoActivity')).toEqual([]);
    // A wrong first key would have closed the gate, so none of the touches beside it counted as
    // one.
    expect(menu.gate()).not.toBeNull();
  });

  it('stays away when the build turns it off', () => {
    const menu = openMenu({ parentalGate: false });
    menu.tapNode(menu.layer.privacy_policy!);
    expect(menu.gate()).toBeNull();
    expect(policyCalls(menu)).toEqual([[]]);
  });
});

describe('the video buttons', () => {
  // In a browser these settings decide whether the question comes up: with pages set it is asked,
  // without them the buttons call the host at once.
  const PAGES = {
    videoPageUrl: 'https://videos.example/cartoons',
    shortVideoPageUrl: 'https://videos.example/short',
  };

  it.each([
    ['play_video', 'playVideo'],
    ['play_short_video', 'openShortVideoActivity'],
  ] as const)('in a plain browser, %s opens its web page (%s) only past the question', (name, operation) => {
    const menu = openMenu({ platform: 'browser', settings: PAGES });
    menu.game.advance(3);
    menu.tapNode(menu.game.find(name)!);
    expect(menu.host.argsOf(operation)).toEqual([]);
    menu.answerGate();
    expect(menu.host.argsOf(operation)).toEqual([[]]);
  });

  // The two app hosts are given the pages as well, which shows that a page setting brings up no
  // question there.
  it.each([
    ['an Android host', { platform: 'android', settings: PAGES }],
    ['an iOS host', { platform: 'ios', settings: PAGES }],
    ['a browser with no page for them', { platform: 'browser' }],
  ] as const)('on %s open the screens at once, unasked', (_label, options) => {
    const menu = openMenu(options);
    menu.game.advance(3);
    menu.tapNode(menu.game.find('play_video')!);
    // Tapped straight after the first button: a gate opened by that one would have swallowed this
    // touch.
    menu.tapNode(menu.game.find('play_short_video')!);
    expect(menu.gate()).toBeNull();
    expect(menu.host.argsOf('playVideo')).toEqual([[]]);
    expect(menu.host.argsOf('openShortVideoActivity')).toEqual([[]]);
  });
});

describe('the privacy-policy and feedback buttons', () => {
  // The scale grows with the height from 0.6 at 640: 768 / 640 is 1.2, and 1.2 times 0.6 is 0.72.
  it.each([
    [640, 0.6],
    [768, 0.72],
  ])('stand in the top-right corner of a screen %i high, scaled by %d', (winHeight, scale) => {
    const menu = openMenu({ winHeight });
    const privacy = menu.layer.privacy_policy!;
    const feedback = menu.layer.feed_back!;
    expect(privacy.scaleX).toBeCloseTo(scale, 9);
    // Positions are of the centres, and width is the unscaled one, so half the width and the
    // margin of 10 are scaled together.
    expect(privacy.x).toBeCloseTo(1136 - (privacy.width / 2 + 10) * scale, 9);
    expect(privacy.y).toBeCloseTo(winHeight - (privacy.height / 2 + 5) * scale, 9);
    // One button width further left than the policy button. For a width of 100 at scale 0.6 the
    // centres are at 1100 and 1040, which is 60 or one scaled width apart, so the two stand edge
    // to edge.
    expect(feedback.x).toBeCloseTo(1136 - ((3 * feedback.width) / 2 + 10) * scale, 9);
    expect([privacy.localZOrder, feedback.localZOrder]).toEqual([1000, 1000]);
  });

  it('are added once however often they are asked for', () => {
    const menu = openMenu();
    // Both buttons are already there from the menu's start. Asking again, even with another
    // picture, must add no second node.
    addPrivacyPolicyButton(menu.layer, 'res/common/backmenu/back.png');
    addFeedBackButton(menu.layer);
    const buttons = menu.layer.children.filter((c) => c.className === 'Button');
    expect(buttons).toEqual([menu.layer.privacy_policy, menu.layer.feed_back]);
  });

  it.each([
    ['privacy_policy', 'startPolicyActivity'],
    ['feed_back', 'startFeedbackActivity'],
  ] as const)('%s opens %s, but not through an open exit dialog', (button, operation) => {
    const menu = openMenu({ parentalGate: false, answers: { recommandEnable: false } });
    menu.game.back();
    menu.tapNode(menu.layer[button]!);
    expect(menu.host.argsOf(operation)).toEqual([]);
    expect(menu.layer.layer_quit).not.toBeNull();
    // With the dialog gone the same tap gets through. The single call at the end shows that the
    // earlier touch was swallowed, not delayed.
    menu.game.back();
    menu.tapNode(menu.layer[button]!);
    expect(menu.host.argsOf(operation)).toEqual([[]]);
  });
});
