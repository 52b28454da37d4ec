import { apiClient } from '@/core/api/client';

import {
  UPLOAD_FAILED_NO_URL_MESSAGE,
  UPLOAD_PATH,
  UPLOAD_TIMEOUT_MS,
  uploadAudio,
  uploadImage,
  uploadImages,
  uploadVideo,
} from '../upload';

jest.mock('@/core/api/client', () => ({ apiClient: { post: jest.fn() } }));

type MockRef = { src: string; width: number; height: number; saveAsync: jest.Mock };

// A picture store by URI: size, and which steps mockFail.
const mockPictures = new Map<string, { width: number; height: number }>();
// `read` counts the size reads that fail.
const mockFail = { read: 0, render: false, webp: false, jpeg: false };

// Kept here: it scales by the sizes above and fails the steps mockFail names, which is what these tests drive.
jest.mock('expo-image-manipulator', () => {
  const makeRef = (src: string, width: number, height: number): MockRef => ({
    src,
    width,
    height,
    saveAsync: jest.fn(async ({ format, compress }: { format: string; compress: number }) => {
      if ((format === 'webp' && mockFail.webp) || (format === 'jpeg' && mockFail.jpeg)) throw new Error('encode');
      return { uri: `${src}@${width}x${height}.${format}q${compress}`, width, height };
    }),
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: (source: string | MockRef) => {
        let resize: { width?: number; height?: number } | null = null;
        const context = {
          resize: (size: { width?: number; height?: number }) => {
            resize = size;
            return context;
          },
          renderAsync: async () => {
            const isRef = typeof source !== 'string';
            if (!isRef && mockFail.read > 0) {
              mockFail.read -= 1;
              throw new Error('read');
            }
            if (resize && mockFail.render) throw new Error('render');
            const src = isRef ? source.src : source;
            const base = isRef ? source : (mockPictures.get(src) ?? { width: 100, height: 100 });
            let { width, height } = base;
            if (resize?.width) [width, height] = [resize.width, Math.round((height * resize.width) / width)];
            else if (resize?.height) [width, height] = [Math.round((width * resize.height) / height), resize.height];
            return makeRef(src, width, height);
          },
        };
        return context;
      },
    },
  };
});

class FakeFormData {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

const post = jest.mocked(apiClient.post);
// Each test starts a second later, so names carry the test's own clock.
let clock = 1700000000000;

function sentFile(call = 0) {
  const [path, form, options] = post.mock.calls[call];
  expect(path).toBe(UPLOAD_PATH);
  return { file: (form as unknown as FakeFormData).parts, options };
}

beforeAll(() => {
  (globalThis as { FormData: unknown }).FormData = FakeFormData;
});

beforeEach(() => {
  clock += 1000;
  jest.useFakeTimers({ now: clock });
  post.mockReset();
  post.mockImplementation(async () => ({
    code: 0,
    message: 'ok',
    data: { url: `https://cdn.example/f${post.mock.calls.length}` },
  }));
  mockPictures.clear();
  Object.assign(mockFail, { read: 0, render: false, webp: false, jpeg: false });
});

afterEach(() => jest.useRealTimers());

describe('uploadImage', () => {
  it.each([
    [4000, 3000, '2560x1920'],
    [3000, 4000, '1920x2560'],
    [2560, 1000, '2560x1000'],
  ])('sends a %d × %d picture as %s WebP at 0.82', async (width, height, out) => {
    mockPictures.set('file:///p.jpg', { width, height });
    await expect(uploadImage('file:///p.jpg')).resolves.toBe('https://cdn.example/f1');
    const { file, options } = sentFile();
    expect(file).toEqual([
      ['file', { uri: `file:///p.jpg@${out}.webpq0.82`, name: `image_${Date.now()}.webp`, type: 'image/webp' }],
    ]);
    expect(options).toMatchObject({
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: UPLOAD_TIMEOUT_MS,
    });
    // The form goes out as it is, not serialised to JSON.
    const form = {};
    expect(options?.transformRequest && (options.transformRequest as (d: unknown) => unknown)(form)).toBe(form);
  });

  it('gives uploads more time than the API default', () => {
    expect(UPLOAD_TIMEOUT_MS).toBeGreaterThanOrEqual(120000);
  });

  it.each([
    ['WebP fails: JPEG at 0.82 of the resized picture', { webp: true }, 'file:///p.jpg@2560x1920.jpegq0.82'],
    ['resizing fails: unresized JPEG at 0.8', { render: true }, 'file:///p.jpg@4000x3000.jpegq0.8'],
    ['every encoding fails: the file untouched', { webp: true, jpeg: true }, 'file:///p.jpg'],
  ])('%s', async (_label, failures, uri) => {
    mockPictures.set('file:///p.jpg', { width: 4000, height: 3000 });
    Object.assign(mockFail, failures);
    await uploadImage('file:///p.jpg');
    expect(sentFile().file[0][1]).toEqual({ uri, name: `image_${Date.now()}.jpg`, type: 'image/jpeg' });
  });

  it('encodes without resizing when the size cannot be read', async () => {
    mockPictures.set('file:///p.png', { width: 4000, height: 3000 });
    mockFail.read = 1;
    await uploadImage('file:///p.png');
    expect(sentFile().file[0][1]).toMatchObject({ uri: 'file:///p.png@4000x3000.webpq0.82', type: 'image/webp' });
  });

  it.each(['file:///a.GIF?x=1', 'file:///a.gif', 'content://m/a.Gif#f'])('sends %s unchanged as a GIF', async (ref) => {
    await uploadImage(ref);
    expect(sentFile().file[0][1]).toEqual({ uri: ref, name: `image_${Date.now()}.gif`, type: 'image/gif' });
  });

  it.each(['https://cdn.example/a.jpg', 'HTTP://cdn.example/b.webp'])(
    'returns the remote %s without a request',
    async (url) => {
      await expect(uploadImage(url)).resolves.toBe(url);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no url', { code: 0, message: 'ok', data: {} }],
    ['an empty url', { code: 0, message: 'ok', data: { url: '' } }],
    ['no data', { code: 0, message: 'ok', data: null }],
  ])('fails on an answer with %s', async (_label, answer) => {
    post.mockResolvedValueOnce(answer);
    await expect(uploadImage('file:///a.gif')).rejects.toThrow(UPLOAD_FAILED_NO_URL_MESSAGE);
  });

  it('passes API errors through unchanged', async () => {
    const error = Object.assign(new Error('timeout'), { code: 'ECONNABORTED' });
    post.mockRejectedValueOnce(error);
    await expect(uploadImage('file:///a.gif')).rejects.toBe(error);
  });
});

describe('uploadImages', () => {
  it('answers an empty list without a request', async () => {
    await expect(uploadImages([])).resolves.toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps the order and gives pictures sent in one millisecond distinct names', async () => {
    post.mockImplementation(async (_path, form) => {
      const part = (form as unknown as FakeFormData).parts[0][1] as { uri: string };
      return { code: 0, message: 'ok', data: { url: `https://cdn.example/${part.uri.split('/').pop()}` } };
    });
    const urls = await uploadImages(['file:///1.gif', 'https://kept.example/2.jpg', 'file:///3.gif']);
    expect(urls).toEqual(['https://cdn.example/1.gif', 'https://kept.example/2.jpg', 'https://cdn.example/3.gif']);
    const names = post.mock.calls.map((_, i) => (sentFile(i).file[0][1] as { name: string }).name);
    expect(new Set(names).size).toBe(2);
    names.forEach((name) => expect(name).toMatch(/^image_\d+\.gif$/));
  });

  it('fails with the first error', async () => {
    post.mockResolvedValueOnce({ code: 0, message: 'ok', data: { url: 'https://cdn.example/a' } });
    post.mockResolvedValueOnce({ code: 0, message: 'ok', data: {} });
    await expect(uploadImages(['file:///1.gif', 'file:///2.gif'])).rejects.toThrow(UPLOAD_FAILED_NO_URL_MESSAGE);
  });
});

describe('uploadVideo and uploadAudio', () => {
  it.each([
    ['file:///v.mp4', 'mp4', 'video/mp4'],
    ['file:///v.M4V', 'mp4', 'video/mp4'],
    ['file:///v.MOV?t=1', 'mov', 'video/quicktime'],
    ['file:///v.webm#x', 'webm', 'video/webm'],
    ['file:///v.avi', 'mp4', 'video/mp4'],
    ['file:///v', 'mp4', 'video/mp4'],
  ])('sends the video %s as .%s (%s)', async (ref, ext, type) => {
    await uploadVideo(ref);
    expect(sentFile().file[0][1]).toEqual({ uri: ref, name: `video_${Date.now()}.${ext}`, type });
  });

  it.each([
    ['file:///r.m4a', 'm4a', 'audio/mp4'],
    ['file:///r.AAC', 'aac', 'audio/aac'],
    ['file:///r.mp3?x', 'mp3', 'audio/mpeg'],
    ['file:///recording', 'm4a', 'audio/mp4'],
    ['file:///r.wav', 'm4a', 'audio/mp4'],
  ])('sends the recording %s as .%s (%s)', async (ref, ext, type) => {
    await uploadAudio(ref);
    expect(sentFile().file[0][1]).toEqual({ uri: ref, name: `voice_${Date.now()}.${ext}`, type });
  });

  it.each([uploadVideo, uploadAudio])('returns a remote URL unchanged (%#)', async (upload) => {
    await expect(upload('https://cdn.example/x.mp4')).resolves.toBe('https://cdn.example/x.mp4');
    expect(post).not.toHaveBeenCalled();
  });
});
