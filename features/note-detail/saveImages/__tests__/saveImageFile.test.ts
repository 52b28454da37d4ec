import { File } from 'expo-file-system';

import { saveToPhotoLibrary } from '@/core/platform';

import { saveImageFile } from '../saveImageFile';

const mockDelete = jest.fn();
// Kept here: each file's delete is the test's own mock, which the cases count.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    delete = mockDelete;
    static downloadFileAsync = jest.fn(async (_url: string, file: MockFile) => file);
  }
  return { File: MockFile, Paths: { cache: 'file:///cache' } };
});
jest.mock('@/core/platform', () => ({ saveToPhotoLibrary: jest.fn(async () => undefined) }));

const download = File.downloadFileAsync as unknown as jest.Mock;
const toLibrary = jest.mocked(saveToPhotoLibrary);

beforeEach(() => jest.clearAllMocks());

it('downloads over an older copy of the name, saves it and deletes the copy', async () => {
  await saveImageFile('https://cdn/a.jpg', 'a.jpg');
  expect(download).toHaveBeenCalledWith('https://cdn/a.jpg', expect.objectContaining({ uri: 'file:///cache/a.jpg' }), {
    idempotent: true,
  });
  expect(toLibrary).toHaveBeenCalledWith('file:///cache/a.jpg');
  expect(mockDelete).toHaveBeenCalledTimes(1);
});

it('deletes the copy and fails when the library refuses it', async () => {
  toLibrary.mockRejectedValueOnce(new Error('full'));
  await expect(saveImageFile('https://cdn/a.jpg', 'a.jpg')).rejects.toThrow('full');
  expect(mockDelete).toHaveBeenCalledTimes(1);
});
