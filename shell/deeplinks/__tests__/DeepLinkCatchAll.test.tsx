import React from 'react';
import { render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { DeepLinkCatchAll } from '../DeepLinkCatchAll';

const mockRouter = { dismissTo: jest.fn() };
let mockPath = '/';
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ usePathname: () => mockPath, useRouter: () => mockRouter }),
);
jest.mock('expo-web-browser', () => require('@/testing/mocks/expoModules').webBrowserMock({ opens: false }));
jest.mock('@/core/config', () => ({ WEB_BASE_URL: 'https://tovo.app', WECHAT_APP_ID: '', WECHAT_UNIVERSAL_LINK: '' }));

beforeEach(() => jest.clearAllMocks());

it.each([
  ['/plan/42', { pathname: '/plan-room', params: { id: '42' } }],
  ['/chat/7', { pathname: '/chat/[id]', params: { id: '7' } }],
])('redirects %s through the link table', (path, href) => {
  mockPath = path;
  render(<DeepLinkCatchAll />);
  expect(JSON.parse(screen.getByTestId('redirect').props.children)).toEqual(href);
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
});

it.each(['/plan/abc', '/chat/7/more', '/plan/0', '/plan/00042', `/chat/${'9'.repeat(400)}`])(
  'opens %s on the web site and goes home',
  (path) => {
    mockPath = path;
    render(<DeepLinkCatchAll />);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`https://tovo.app${path}`);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
  },
);

it('does nothing for the app area', () => {
  mockPath = '/app/download';
  render(<DeepLinkCatchAll />);
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  expect(mockRouter.dismissTo).not.toHaveBeenCalled();
});
