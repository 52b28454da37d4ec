/*
 * Stand-ins for the media packages (picker, manipulator, album, camera). Pickers answer undefined until a test
 * scripts them; a permission is held and granted unless `permission` says otherwise.
 */
type Permission = { held?: boolean; granted?: boolean };

function permissionCalls({ held = true, granted = true }: Permission) {
  return { get: jest.fn(async () => ({ granted: held })), request: jest.fn(async () => ({ granted })) };
}

export function expoImagePickerMock({ permission = {} }: { permission?: Permission } = {}) {
  const { get, request } = permissionCalls(permission);
  return {
    launchImageLibraryAsync: jest.fn(),
    launchCameraAsync: jest.fn(),
    getMediaLibraryPermissionsAsync: get,
    requestMediaLibraryPermissionsAsync: request,
  };
}

export function expoMediaLibraryMock({ permission = {} }: { permission?: Permission } = {}) {
  const { get, request } = permissionCalls(permission);
  return { getPermissionsAsync: get, requestPermissionsAsync: request, saveToLibraryAsync: jest.fn() };
}

export function expoCameraMock({ permission = {} }: { permission?: Permission } = {}) {
  const { get, request } = permissionCalls(permission);
  return { Camera: { getCameraPermissionsAsync: get, requestCameraPermissionsAsync: request } };
}

/**
 * expo-image-manipulator: each `manipulate` gives a fresh context whose edits are jest mocks; rendering gives an
 * image of `size`, and saving it answers `savedUri`.
 */
export function expoImageManipulatorMock({
  savedUri = 'file:///manipulated.jpg',
  size = { width: 100, height: 100 },
}: { savedUri?: string; size?: { width: number; height: number } } = {}) {
  const saveAsync = jest.fn(async () => ({ uri: savedUri, ...size }));
  const manipulate = jest.fn(() => {
    const context: Record<string, jest.Mock> = {
      renderAsync: jest.fn(async () => ({ ...size, saveAsync })),
    };
    for (const edit of ['resize', 'crop', 'rotate', 'flip', 'extent']) context[edit] = jest.fn(() => context);
    return context;
  });
  return { SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' }, ImageManipulator: { manipulate } };
}
