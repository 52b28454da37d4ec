/** @jest-environment node */
const { describe, expect, it } = require('@jest/globals');

const { browserStep } = require('../browserSetUp');

const BOTH = ['chromium', 'fonts-noto-cjk'];

describe('what npm test does about the browser', () => {
  it.each([
    ['nothing missing', { missing: [], debian: false, root: false, sudo: false }, 'ready'],
    ['Debian as root', { missing: BOTH, debian: true, root: true, sudo: false }, 'install'],
    ['Debian with sudo', { missing: ['chromium'], debian: true, root: false, sudo: true }, 'install'],
    ['Debian without rights', { missing: BOTH, debian: true, root: false, sudo: false }, 'stop'],
    ['another system as root', { missing: ['fonts-noto-cjk'], debian: false, root: true, sudo: true }, 'stop'],
  ])('%s: %s', (_name, machine, action) => {
    expect(browserStep(machine).action).toBe(action);
  });

  it('stops with one line naming what to install', () => {
    const { line } = browserStep({ missing: BOTH, debian: true, root: false, sudo: false });
    expect(line.split('\n')).toHaveLength(1);
    expect(line).toContain('sudo apt-get install chromium fonts-noto-cjk');
  });
});
