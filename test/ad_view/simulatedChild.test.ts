import { describe, expect, it } from 'vitest';
import { mashTheMenu, randomTapsOnQuestion } from './simulatedChild';

// Seeded, so each run sees the same child. The bounds leave room for chance: one in a thousand
// expects about 10 passes in 10,000 questions (the question of two digits among six passed 350).
describe("a child who cannot read, against the grown-ups' question", () => {
  it('gets past fewer than 2 in 1,000 questions by tapping at random', () => {
    const figure = randomTapsOnQuestion(10_000, 7);
    expect(figure.passed).toBeLessThanOrEqual(20);
  });

  it('mashing the menu at 4 taps a second for ten minutes rarely reaches a store page or a host screen', () => {
    const figure = mashTheMenu(100, 10, 4, 100);
    expect(figure.reached).toBeLessThanOrEqual(10);
  });
});
