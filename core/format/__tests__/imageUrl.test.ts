import { Dimensions, PixelRatio } from 'react-native';

import {
  isProcessingHost,
  ossAvatar,
  ossCover,
  ossImage,
  ossNoteThumb,
  ossPreview,
  ossThumb,
  snapImageWidth,
} from '../imageUrl';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  IMAGE_HOST_SUFFIXES: ['aliyuncs.com', 'img.tovo.app'],
}));

const OSS = 'https://bucket.oss-cn-hangzhou.aliyuncs.com/u/1/pic.jpg';
const GIF = 'https://img.tovo.app/u/1/run.GIF';

let ratio = 3;
beforeEach(() => {
  ratio = 3;
  jest.spyOn(PixelRatio, 'get').mockImplementation(() => ratio);
});
afterEach(() => jest.restoreAllMocks());

describe('ossImage', () => {
  it('sizes an avatar as in the worked example', () => {
    expect(ossAvatar(OSS, 40)).toBe(`${OSS}?x-oss-process=image/resize,m_fill,w_128,h_128/format,webp/quality,q_80`);
  });

  it.each([
    ['a local file', 'file:///data/user/0/pic.jpg'],
    ['another host', 'https://example.com/pic.jpg'],
    ['an already processed URL', `${OSS}?x-oss-process=image/resize,w_64`],
    ['a host with an explicit port', 'https://bucket.aliyuncs.com:8443/pic.jpg'],
    ['a lookalike host', 'https://evilaliyuncs.com/pic.jpg'],
    ['a suffix inside the path', 'https://example.com/bucket.aliyuncs.com/pic.jpg'],
    ['a suffix inside the query', 'https://example.com?h=.aliyuncs.com'],
    ['a suffix inside the fragment', 'https://example.com#.aliyuncs.com'],
    ['credentials that look like the host', 'https://bucket.aliyuncs.com@example.com/pic.jpg'],
    ['a backslash that ends the real host', 'https://example.com\\@bucket.aliyuncs.com/pic.jpg'],
    ['a relative path', '/u/1/pic.jpg'],
  ])('leaves %s unchanged', (_case, url) => {
    expect(ossImage(url, { width: 100 })).toBe(url);
  });

  it('gives nothing for an empty URL', () => {
    expect(ossImage('', { width: 100 })).toBeUndefined();
    expect(ossAvatar(undefined)).toBeUndefined();
  });

  it('matches the host in any letter case and the bare suffix itself', () => {
    expect(isProcessingHost('HTTPS://Bucket.AliyunCS.com/a.png')).toBe(true);
    expect(isProcessingHost('https://img.tovo.app/a.png')).toBe(true);
    expect(isProcessingHost('https://ximg.tovo.app/a.png')).toBe(false);
  });

  it('joins with "&" after an existing query', () => {
    expect(ossCover(`${OSS}?v=2`, 100)).toBe(`${OSS}?v=2&x-oss-process=image/resize,w_320/format,webp/quality,q_80`);
  });

  it('puts the parameter before a fragment', () => {
    expect(ossCover(`${OSS}#top`, 100)).toBe(`${OSS}?x-oss-process=image/resize,w_320/format,webp/quality,q_80#top`);
    expect(ossCover(`${OSS}?v=2#a?b`, 100)).toBe(
      `${OSS}?v=2&x-oss-process=image/resize,w_320/format,webp/quality,q_80#a?b`,
    );
  });

  it('asks the full preview at 1920 and quality 85 on any device', () => {
    for (ratio of [1, 2, 3, 4]) {
      expect(ossPreview(OSS)).toBe(`${OSS}?x-oss-process=image/resize,w_1920/format,webp/quality,q_85`);
    }
  });

  it.each([
    [50, 64],
    [64, 64],
    [65, 96],
    [1921, 1920],
    [2000, 1920],
  ])('snaps %p px to %p', (px, step) => {
    expect(snapImageWidth(px)).toBe(step);
  });

  it('caps the device ratio at 3 and rounds it, at least 1', () => {
    ratio = 4;
    expect(ossCover(OSS, 100)).toContain('resize,w_320/');
    ratio = 0.75;
    expect(ossCover(OSS, 100)).toContain('resize,w_128/');
    expect(ossImage(OSS, { width: 100, pixelRatio: 2.5 })).toContain('resize,w_320/');
  });

  it('asks no resize without a width', () => {
    expect(ossImage(OSS)).toBe(`${OSS}?x-oss-process=image/format,webp/quality,q_80`);
    expect(ossImage(OSS, { width: 0 })).toBe(`${OSS}?x-oss-process=image/format,webp/quality,q_80`);
  });

  it('snaps both sides of a fill box to the ladder', () => {
    expect(ossImage(OSS, { width: 100, height: 50, mode: 'fill' })).toContain('resize,m_fill,w_320,h_160/');
  });

  describe('GIFs', () => {
    it('are stills through ossAvatar and ossThumb by default', () => {
      expect(ossAvatar(GIF, 40)).toBe(`${GIF}?x-oss-process=image/resize,m_fill,w_128,h_128/format,jpg/quality,q_80`);
      expect(ossThumb(GIF)).toBe(`${GIF}?x-oss-process=image/resize,w_640/format,jpg/quality,q_80`);
    });

    it('stay animated through ossNoteThumb with the ratio capped at 2', () => {
      const width = Math.round((Dimensions.get('window').width - 18) / 2);
      const expected = snapImageWidth(width * 2);
      expect(ossNoteThumb(GIF)).toBe(`${GIF}?x-oss-process=image/resize,w_${expected}/format,webp/quality,q_80`);
    });

    it('stay GIFs, resized, through ossThumb without staticGif', () => {
      expect(ossThumb(GIF, 200, { staticGif: false })).toBe(`${GIF}?x-oss-process=image/resize,w_640/quality,q_80`);
    });

    it('are recognised before a query or a fragment', () => {
      expect(ossThumb(`${GIF}?v=1`)).toContain('format,jpg');
      expect(ossThumb(`${GIF}#x`)).toContain('format,jpg');
      expect(ossThumb('https://img.tovo.app/a.gifx')).toContain('format,webp');
    });
  });
});
