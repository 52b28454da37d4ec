import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import QRCodeStyled from 'react-native-qrcode-styled';

import { renderWithProviders } from '@/testing/render';

import { Avatar } from '../../Avatar';
import { BIRD_IMAGES, WORDMARK_IMAGES } from '../brandImages';
import { BrandQRCode, qrCenterAvatarSizes, QR_CENTER_LOGO_MIN_SIZE } from '../BrandQRCode';
import { OfficialBadge } from '../../official/OfficialBadge';
import { OfficialCheck } from '../../official/OfficialCheck';
import { OfficialRing } from '../../official/OfficialRing';
import { TovoLockup } from '../TovoLockup';
import { TovoMark } from '../TovoMark';
import { useSettingsStore } from '../../theme/settingsStore';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

afterEach(() => {
  useSettingsStore.setState({ themeMode: 'system' });
});

describe('OfficialBadge', () => {
  it.each([
    ['default', {}, { fill: 'rgba(29, 155, 240, 0.12)', ink: '#1D9BF0', icon: 10, text: 10, ph: 4, pv: 1 }],
    [
      'medium solid',
      { size: 'medium', solid: true },
      { fill: '#1D9BF0', ink: '#FFFFFF', icon: 12, text: 11, ph: 5, pv: 2 },
    ],
  ] as const)('draws the %s badge', (_label, props, want) => {
    renderWithProviders(<OfficialBadge {...props} />);
    const badge = screen.getByLabelText('官方账号');
    expect(flat(badge.props.style)).toMatchObject({
      backgroundColor: want.fill,
      paddingHorizontal: want.ph,
      paddingVertical: want.pv,
      borderRadius: 4,
    });
    expect(flat(screen.getByText('官方').props.style)).toMatchObject({
      fontSize: want.text,
      color: want.ink,
      fontWeight: '600',
    });
    const shield = screen.UNSAFE_getByProps({ name: 'shield-checkmark' });
    expect(shield.props).toMatchObject({ size: want.icon, color: want.ink });
  });
});

describe('OfficialCheck', () => {
  it('draws the blue shield at its size, read as a picture with the spoken label', () => {
    renderWithProviders(<OfficialCheck size={11} />);
    expect(screen.UNSAFE_getByProps({ name: 'shield-checkmark' }).props).toMatchObject({ size: 11, color: '#1D9BF0' });
    expect(screen.getByLabelText('官方账号').props).toMatchObject({ accessible: true, accessibilityRole: 'image' });
  });
});

describe('OfficialRing', () => {
  it('lays a blue ring of the avatar size over it, letting touches through', () => {
    renderWithProviders(<OfficialRing size={40} ringWidth={1} />);
    const ring = screen.UNSAFE_getByProps({ pointerEvents: 'none' });
    expect(flat(ring.props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: '#1D9BF0',
    });
  });
});

describe('BrandQRCode centre avatar', () => {
  it.each([
    [139, null],
    [140, { ring: 39, avatar: 33 }],
    [180, { ring: 50, avatar: 44 }],
  ])('size %d → %o', (size, sizes) => expect(qrCenterAvatarSizes(size)).toEqual(sizes));

  it('puts a ring of the background colour and the avatar at the centre of a large code', () => {
    renderWithProviders(
      <BrandQRCode value="tovo://user/7" size={180} centerAvatar="" centerAvatarSeed="7" backgroundColor="#F0F0F0" />,
    );
    const centre = screen.getByTestId('brand-qr-center');
    expect(flat(centre.props.style)).toMatchObject({
      width: 50,
      height: 50,
      left: 65,
      top: 65,
      backgroundColor: '#F0F0F0',
    });
    expect(centre.props.pointerEvents).toBe('none');
    expect(screen.UNSAFE_getByType(Avatar).props).toMatchObject({
      uri: '',
      seed: '7',
      size: 44,
      accessibilityLabel: '',
    });
  });

  it('draws the code with the brand settings', () => {
    renderWithProviders(<BrandQRCode value="tovo://user/7" size={120} />);
    const props = screen.UNSAFE_getByType(QRCodeStyled).props;
    expect(props).toMatchObject({
      data: 'tovo://user/7',
      size: 120,
      errorCorrectionLevel: 'H',
      pieceBorderRadius: '50%',
      pieceScale: 1.06,
      color: '#222222',
      outerEyesOptions: { borderRadius: '28%', color: '#222222' },
      innerEyesOptions: { borderRadius: '32%', color: '#222222' },
      style: { backgroundColor: '#FFFFFF' },
    });
    expect(props.padding ?? 0).toBe(0);
  });

  it.each([
    ['without centerAvatar', { size: 200 }],
    ['below the minimum size', { size: QR_CENTER_LOGO_MIN_SIZE - 1, centerAvatar: 'https://a.example/p.png' }],
  ])('draws no centre overlay %s', (_label, props) => {
    renderWithProviders(<BrandQRCode value="tovo://user/7" {...props} />);
    expect(screen.queryByTestId('brand-qr-center')).toBeNull();
  });
});

describe('TovoLockup', () => {
  it('has distinct pictures per variant', () => {
    expect(BIRD_IMAGES.light).not.toEqual(BIRD_IMAGES.dark);
    expect(WORDMARK_IMAGES.light).not.toEqual(WORDMARK_IMAGES.dark);
  });

  it('places the pictures at the lockup geometry of its width', () => {
    renderWithProviders(<TovoLockup width={96} variant="light" />);
    const box = screen.getByLabelText('Tovo');
    expect(box.props.accessibilityRole).toBe('image');
    const style = flat(box.props.style);
    expect(style.width).toBe(96);
    expect(style.height).toBeCloseTo(26.99, 2);
    expect(flat(screen.getByTestId('tovo-lockup-bird').props.style)).toMatchObject({
      left: -7,
      top: -11,
      width: 47,
      height: 48,
    });
    expect(flat(screen.getByTestId('tovo-lockup-wordmark').props.style)).toMatchObject({
      left: 39,
      top: 6,
      width: 57,
      height: 21,
    });
  });

  it.each([
    ['auto', 'dark', 'dark'],
    ['auto', 'light', 'light'],
    ['light', 'dark', 'light'],
  ] as const)('variant %s in a %s theme draws the %s pictures', (variant, themeMode, pictures) => {
    useSettingsStore.setState({ themeMode });
    renderWithProviders(<TovoLockup width={240} variant={variant} />);
    expect(screen.getByTestId('tovo-lockup-bird').props.source).toBe(BIRD_IMAGES[pictures]);
    expect(screen.getByTestId('tovo-lockup-wordmark').props.source).toBe(WORDMARK_IMAGES[pictures]);
  });
});

describe('TovoMark', () => {
  it.each(['light', 'dark'] as const)('follows the %s theme', (themeMode) => {
    useSettingsStore.setState({ themeMode });
    renderWithProviders(<TovoMark size={52} />);
    const image = screen.UNSAFE_getByProps({ resizeMode: 'contain' });
    expect(image.props.source).toBe(BIRD_IMAGES[themeMode]);
    expect(flat(image.props.style)).toMatchObject({ width: 52, height: 52 });
  });
});
