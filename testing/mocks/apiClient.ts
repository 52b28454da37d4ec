/* The project's HTTP client with every verb a jest mock; errors, helpers and types stay real. */
export function apiClientMock() {
  return {
    ...jest.requireActual('@/core/api/client'),
    apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
  };
}
