/*
 * Fixes which addresses openableUrl lets through: it answers the address as a string, or null for
 * a refusal, so a caller needs a single null check.
 */
import { describe, expect, it } from 'vitest';
import { openableUrl } from '../../src/host';

describe('addresses that may be opened', () => {
  it.each([
    ['https://apps.apple.com/app/id100', 'https://apps.apple.com/app/id100'],
    ['http://kids.example/videos?x=1', 'http://kids.example/videos?x=1'],
    ['HTTPS://Kids.Example/Privacy', 'https://kids.example/Privacy'],
    ['market://details?id=com.pellam.candy', 'market://details?id=com.pellam.candy'],
    ['itms-apps://apps.apple.com/app/id100', 'itms-apps://apps.apple.com/app/id100'],
    ['itms-appss://apps.apple.com/app/id100', 'itms-appss://apps.apple.com/app/id100'],
  ])('opens %s as %s', (address, url) => {
    expect(openableUrl(address)).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'blob:https://kids.example/1',
    'intent://scan#Intent;scheme=zxing;end',
    'tel:123',
    'about:blank',
    'ftp://kids.example/',
    '/res/adView/page.html',
    'page.html',
    '//kids.example/page',
    '',
  ])('refuses %j', (address) => {
    // Leading blanks, mixed case or a tab inside the scheme must not change the verdict.
    expect(openableUrl(address)).toBeNull();
  });
});
