import { buildAuthPageConfig, toArgb, type AuthPageConfigInput } from '../authPageConfig';

jest.mock('@/core/config', () => ({ WEB_BASE_URL: 'https://tovo.app' }));

type Widget = { widgetId: string; left: number; top: number; width: number; height: number; [key: string]: unknown };

const LIGHT_360: AuthPageConfigInput = {
  isDark: false,
  bottomInset: 0,
  agreed: false,
  scene: 'login',
  statusBarTop: 24,
  window: { width: 360, height: 780 },
};

const build = (overrides: Partial<AuthPageConfigInput> = {}) => buildAuthPageConfig({ ...LIGHT_360, ...overrides });
const widgets = (config: Record<string, unknown>) => config.customWidgetList as Widget[];
const widget = (config: Record<string, unknown>, id: string) => widgets(config).find((w) => w.widgetId === id);
const frameOf = (w: Widget | undefined) => w && [w.left, w.top, w.width, w.height];

describe('toArgb', () => {
  it('hands colours over as opaque signed ARGB', () => {
    expect(toArgb('#1A202C')).toBe(-15065044);
    expect(toArgb('#FFFFFF')).toBe(-1);
    expect(toArgb('#000000')).toBe(-16777216);
  });
});

describe('buildAuthPageConfig', () => {
  it('places the login page like the sign-in screen on a light 360 × 780 window', () => {
    const config = build();
    expect(config).toMatchObject({
      numberY: 430,
      loginBtnX: 24,
      loginBtnOffsetY: 514,
      loginBtnW: 312,
      loginBtnHeight: 52,
      privacyW: 304,
      privacyX: -9,
      privacyY: 5,
      privacyH: 44,
      statusBarMode: 'dark',
      backgroundImage: 'jv_auth_bg_light',
      loginBtnText: '手机号一键登录',
      numberColor: toArgb('#1A202C'),
      privacyCheckEnable: false,
    });
    expect(frameOf(widget(config, 'tovo-change-phone'))).toEqual([276, 438, 52, 24]);
    expect(frameOf(widget(config, 'tovo-wechat'))).toEqual([24, 580, 312, 52]);
    expect(frameOf(widget(config, 'tovo-other-methods'))).toEqual([24, 661, 312, 22]);
    expect(frameOf(widget(config, 'tovo-help'))).toEqual([296, 32, 40, 30]);
    expect(widgets(config).map((w) => w.widgetId)).toEqual([
      'tovo-close',
      'tovo-bird',
      'tovo-wordmark',
      'tovo-change-phone',
      'tovo-wechat',
      'tovo-other-methods',
      'tovo-help',
    ]);
    expect(widget(config, 'tovo-other-methods')).toMatchObject({
      type: 'textView',
      title: '其他登录方式 ›',
      titleFont: 14,
    });
    expect(widget(config, 'tovo-wechat')).toMatchObject({
      type: 'button',
      title: '',
      btnNormalImageName: 'jv_sub_wechat_light',
      btnPressedImageName: 'jv_sub_wechat_light_pressed',
      isClickEnable: true,
    });
    expect(widget(config, 'tovo-bird')).toMatchObject({ isClickEnable: false, btnNormalImageName: 'jv_bird_light' });
  });

  it('links both documents by their web address and starts the checkbox from the tick', () => {
    const config = build({ agreed: true, isDark: true });
    expect(config.privacyCheckEnable).toBe(true);
    expect(config.privacyNameAndUrlBeanList).toEqual([
      {
        name: '用户协议',
        title: '用户服务协议',
        url: 'https://tovo.app/legal/user-agreement?embed=1&theme=dark',
        beforeName: '\n与 ',
        separator: ' 与 ',
      },
      {
        name: '隐私政策',
        title: '用户隐私政策',
        url: 'https://tovo.app/legal/privacy-policy?embed=1&theme=dark',
        beforeName: ' 与 ',
        separator: ' 与 ',
      },
    ]);
    expect((config.tovoLegalReader as { documents: unknown[] }).documents).toHaveLength(2);
    // The agreement-check dialog stays light whatever the page.
    expect((config.tovoPrivacyDialog as { backgroundColor: number }).backgroundColor).toBe(toArgb('#FFFFFF'));
  });

  it('without WeChat places no WeChat widget and moves the login button down a row', () => {
    const config = build({ hasWechat: false });
    expect(widget(config, 'tovo-wechat')).toBeUndefined();
    expect(config.loginBtnY).toBe(580);
    expect(config.numberY).toBe(496);
    expect(widget(config, 'tovo-change-phone')?.top).toBe(504);
  });

  it('keeps the WeChat row in the bind scene and shows only the brand and help', () => {
    const config = build({ scene: 'bind', hasWechat: true });
    expect(config.loginBtnY).toBe(514);
    expect(config.loginBtnText).toBe('本机号码一键绑定');
    expect(config.agreementAlertViewLogBtnText).toBe('同意并绑定');
    expect(widgets(config).map((w) => w.widgetId)).toEqual(['tovo-bird', 'tovo-wordmark', 'tovo-help']);
  });

  it('caps the agreement line on a dark 393 × 852 window', () => {
    const config = build({ isDark: true, window: { width: 393, height: 852 }, statusBarTop: 47, bottomInset: 34 });
    expect(config).toMatchObject({ privacyW: 320, privacyX: 0, privacyY: 39, statusBarMode: 'light' });
  });
});
