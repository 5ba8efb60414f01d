/*
 * Checks how the host's screen size report, a JSON text, becomes a logical width for a height of
 * 640. Empty text falls back to 1136 silently, while text that cannot be used gives the same 1136
 * and one log line.
 */
import { describe, expect, it } from 'vitest';
import { logicalWidthFromScreenSize } from '../../src/host/screenWidth';
import { recordingLogger } from './fixtures';

describe('logical width from the screen size', () => {
  // The longer side is divided by the shorter and multiplied by 640, so 1920 by 1080 gives about
  // 1137.8 and a portrait report gives the same as its landscape twin.
  it.each([
    ['16:9', '{"width":1920,"height":1080}', (1920 / 1080) * 640],
    ['a long phone', '{"width":2400,"height":1080}', (2400 / 1080) * 640],
    ['4:3', '{"width":1024,"height":768}', (1024 / 768) * 640],
    ['sides as text', '{"width":"1280","height":"720"}', (1280 / 720) * 640],
    ['fractional sides, cut to whole pixels', '{"width":1920.9,"height":1080.5}', (1920 / 1080) * 640],
    ['a portrait report', '{"width":1080,"height":2400}', (2400 / 1080) * 640],
    ['surrounding blanks', '  {"width":1920,"height":1080}\n', (1920 / 1080) * 640],
  ])('reads %s', (_label, text, width) => {
    const log = recordingLogger();
    expect(logicalWidthFromScreenSize(text, log)).toBeCloseTo(width, 9);
    expect(log.lines).toEqual([]);
  });

  it.each(['', '   '])('is 1136 for empty text %j, quietly', (text) => {
    const log = recordingLogger();
    expect(logicalWidthFromScreenSize(text, log)).toBe(1136);
    expect(log.lines).toEqual([]);
  });

  // A height of 0.5 belongs here because sides are cut to whole pixels, which leaves 0 to divide
  // by.
  it.each([
    ['not JSON', '1920x1080'],
    ['a JSON array', '[1920,1080]'],
    ['JSON null', 'null'],
    ['no height', '{"width":1920}'],
    ['a zero height', '{"width":1920,"height":0}'],
    ['a negative width', '{"width":-1920,"height":1080}'],
    ['a height under one pixel', '{"width":1920,"height":0.5}'],
    ['sides that are not numbers', '{"width":"wide","height":true}'],
    ['empty texts as sides', '{"width":"","height":""}'],
  ])('is 1136 for %s, and logs it', (_label, text) => {
    const log = recordingLogger();
    expect(logicalWidthFromScreenSize(text, log)).toBe(1136);
    expect(log.lines).toEqual([expect.stringContaining(JSON.stringify(text))]);
  });
});
