import { buildLegalUrl } from '@/auth/agreement/legalLinks';
import type { Rect } from '@/ui/brand/lockupGeometry';
import { AUTH_FONT, computeAuthLayout, resolveOtherMethodsRect } from '@/auth/signInGeometry';
import { darkTheme, lightTheme } from '@/ui/theme';

export type AuthPageScene = 'login' | 'bind';

export type AuthPageConfigInput = {
  isDark: boolean;
  bottomInset: number;
  agreed: boolean;
  scene: AuthPageScene;
  statusBarTop: number;
  window: { width: number; height: number };
  hasWechat?: boolean;
};

/** A theme colour ("#RRGGBB") as the opaque, signed 32-bit ARGB integer the service takes. */
export function toArgb(hex: string): number {
  const rgb = parseInt(hex.replace('#', '').slice(0, 6), 16);
  return 0xff000000 | (Number.isFinite(rgb) ? rgb : 0) | 0;
}

const PRIVACY_BOX_H = 44;
const PRIVACY_MAX_W = 320;
// The service draws its checkbox left of the text; this shift centres text and box together.
const PRIVACY_CHECKBOX_SHIFT = 37;

const DOCUMENTS = [
  { name: '用户协议', title: '用户服务协议', slug: 'user-agreement', beforeName: '\n与 ' },
  { name: '隐私政策', title: '用户隐私政策', slug: 'privacy-policy', beforeName: ' 与 ' },
] as const;

type Widget = Record<string, unknown>;

const frame = (rect: Rect) => ({ left: rect.left, top: rect.top, width: rect.width, height: rect.height });

function textWidget(widgetId: string, title: string, titleFont: number, titleColor: number, rect: Rect): Widget {
  return {
    widgetId,
    type: 'textView',
    title,
    titleFont,
    titleColor,
    isClickEnable: true,
    textAlignment: 'center',
    isSingleLine: true,
    lines: 1,
    ...frame(rect),
  };
}

function imageWidget(widgetId: string, image: string, rect: Rect, clickable: boolean): Widget {
  return {
    widgetId,
    type: 'button',
    title: '',
    btnNormalImageName: image,
    ...(clickable ? { btnPressedImageName: `${image}_pressed` } : null),
    isClickEnable: clickable,
    textAlignment: 'center',
    ...frame(rect),
  };
}

type WidgetInput = {
  g: ReturnType<typeof computeAuthLayout>;
  bind: boolean;
  hasWechat: boolean;
  themeWord: string;
  secondary: number;
};

/** The page's own widgets: a bind page has no close, other-number, WeChat or other-methods widget. */
function authPageWidgets({ g, bind, hasWechat, themeWord, secondary }: WidgetInput): Widget[] {
  const widgets: Widget[] = [];
  if (!bind) widgets.push(textWidget('tovo-close', '关闭', AUTH_FONT.help, secondary, g.close));
  widgets.push(imageWidget('tovo-bird', `jv_bird_${themeWord}`, g.bird, false));
  widgets.push(imageWidget('tovo-wordmark', `jv_wordmark_${themeWord}`, g.wordmark, false));
  if (!bind) {
    widgets.push(imageWidget('tovo-change-phone', `jv_change_${themeWord}`, g.changeBtn, true));
    if (hasWechat) widgets.push(imageWidget('tovo-wechat', `jv_sub_wechat_${themeWord}`, g.wechatBtn, true));
    widgets.push(
      textWidget(
        'tovo-other-methods',
        '其他登录方式 ›',
        AUTH_FONT.otherMethods,
        secondary,
        resolveOtherMethodsRect(g, false),
      ),
    );
  }
  widgets.push(textWidget('tovo-help', '帮助', AUTH_FONT.help, secondary, g.help));
  return widgets;
}

/** Dresses the carrier's authorisation page like the in-app sign-in screen. Pure. */
export function buildAuthPageConfig({
  isDark,
  bottomInset,
  agreed,
  scene,
  statusBarTop,
  window,
  hasWechat = true,
}: AuthPageConfigInput): Record<string, unknown> {
  const themeWord = isDark ? 'dark' : 'light';
  const page = (isDark ? darkTheme : lightTheme).colors;
  const dialog = lightTheme.colors;
  const bind = scene === 'bind';
  // A bind page keeps the rows of a page with a WeChat row, though it places no WeChat widget.
  const g = computeAuthLayout(window.width, window.height, isDark, statusBarTop, bottomInset, hasWechat);
  const secondary = toArgb(page.textSecondary);

  const privacyW = Math.min(g.privacy.width, PRIVACY_MAX_W);
  const documents = DOCUMENTS.map((doc) => ({ ...doc, url: buildLegalUrl(doc.slug, isDark) }));
  const confirmText = bind ? '同意并绑定' : '同意并登录';

  const widgets = authPageWidgets({ g, bind, hasWechat, themeWord, secondary });

  return {
    backgroundImage: `jv_auth_bg_${themeWord}`,
    statusBarTransparent: true,
    navHidden: true,
    virtualButtonTransparent: true,
    logoHidden: true,
    sloganHidden: true,
    statusBarMode: isDark ? 'light' : 'dark',
    numberColor: toArgb(page.text),
    numberSize: AUTH_FONT.number,
    numberTextBold: true,
    numberY: g.numberY,

    loginBtnText: bind ? '本机号码一键绑定' : '手机号一键登录',
    loginBtnTextSize: AUTH_FONT.mainBtn,
    loginBtnTextColor: toArgb(page.onPrimary),
    logBtnTextBold: true,
    loginBtnImageSelector: `jv_login_btn_${themeWord}`,
    loginBtnOffsetX: g.mainBtn.left,
    loginBtnX: g.mainBtn.left,
    loginBtnOffsetY: g.mainBtn.top,
    loginBtnY: g.mainBtn.top,
    loginBtnWidth: g.mainBtn.width,
    loginBtnW: g.mainBtn.width,
    loginBtnHeight: g.mainBtn.height,
    loginBtnH: g.mainBtn.height,

    privacyNameAndUrlBeanList: documents.map(({ name, title, url, beforeName }) => ({
      name,
      title,
      url,
      beforeName,
      separator: ' 与 ',
    })),
    privacyText: ['我已阅读并同意 ', ''],
    privacyColor: [secondary, toArgb(page.primary)],
    privacyTextSize: AUTH_FONT.privacy,
    privacyW,
    privacyX: Math.floor((window.width - privacyW) / 2 + 0.5) - PRIVACY_CHECKBOX_SHIFT,
    privacyY: g.privacy.bottom - (PRIVACY_BOX_H - g.privacy.height) / 2,
    privacyH: PRIVACY_BOX_H,
    privacyTextGravityMode: 'center',
    textVerAlignment: '1',
    privacyBookSymbolEnable: false,
    privacyCheckboxSize: AUTH_FONT.checkbox,
    privacyCheckboxInCenter: false,
    privacyCheckboxOffsetX: 0,
    privacyCheckboxOffsetY: 0,
    privacyCheckEnable: agreed,
    privacyCheckedImage: `jv_cb_checked_${themeWord}`,
    privacyUncheckedImage: `jv_cb_unchecked_${themeWord}`,
    privacyNeedStartAnim: false,
    privacyNeedCloseAnim: false,
    unAgreePrivacyHintToast: true,
    enablePrivacyCheckDialog: true,
    isAlertPrivacyVC: true,

    openPrivacyInBrowser: false,
    privacyWebNavColor: toArgb(page.surface),
    privacyWebNavTitleColor: toArgb(page.text),
    privacyWebNavTitleSize: 17,
    privacyNavTitleTextBold: true,
    tovoLegalReader: {
      isDark,
      navigationColor: toArgb(page.surface),
      backgroundColor: toArgb(page.background),
      textColor: toArgb(page.text),
      secondaryTextColor: secondary,
      borderColor: toArgb(page.borderLight),
      primaryColor: toArgb(page.primary),
      documents: documents.map(({ url, name, title }) => ({ url, name, title })),
    },

    tovoPrivacyDialog: {
      title: '用户协议及隐私政策',
      confirmText,
      backgroundColor: toArgb(dialog.surface),
      textColor: toArgb(dialog.text),
      contentTextColor: toArgb(dialog.textSecondary),
      primaryColor: toArgb(dialog.primary),
      onPrimaryColor: toArgb(dialog.onPrimary),
      cancelBackgroundColor: toArgb(dialog.background),
    },
    privacyCheckDialogGravityModeCenter: true,
    setPrivacyCheckDialogWidth: 280,
    setPrivacyCheckDialogTitleText: '用户协议及隐私政策',
    agreementAlertViewTitleText: '用户协议及隐私政策',
    setPrivacyCheckDialogTitleTextSize: 17,
    agreementAlertViewTitleTextSize: 17,
    setPrivacyCheckDialogTitleTextColor: toArgb(dialog.text),
    agreementAlertViewTitleTextColor: toArgb(dialog.text),
    setPrivacyCheckDialogContentTextGravity: 'center',
    agreementAlertViewContentTextAlignment: 'center',
    setPrivacyCheckDialogContentTextSize: AUTH_FONT.privacy + 3,
    agreementAlertViewContentTextFontSize: AUTH_FONT.privacy + 3,
    setPrivacyCheckDialogContentTextPaddingL: 6,
    setPrivacyCheckDialogContentTextPaddingR: 6,
    setPrivacyCheckDialogContentTextPaddingT: 8,
    setPrivacyCheckDialogContentTextPaddingB: 2,
    setPrivacyCheckDialogLogBtnText: confirmText,
    agreementAlertViewLogBtnText: confirmText,
    setPrivacyCheckDialoglogBtnTextColor: toArgb(dialog.onPrimary),
    agreementAlertViewLogBtnTextColor: toArgb(dialog.onPrimary),
    agreementAlertViewLogBtnTextFontSize: 16,
    setPrivacyCheckDialogLogBtnImgPath: 'jv_dialog_btn_light',
    agreementAlertViewLoginBtnNormalImagePath: 'jv_dialog_btn_light',
    agreementAlertViewLoginBtnPressedImagePath: 'jv_dialog_btn_light_pressed',
    agreementAlertViewLoginBtnUnableImagePath: 'jv_dialog_btn_light_unable',
    setPrivacyCheckDialogLogBtnWidth: 245,
    setPrivacyCheckDialogLogBtnHeight: 48,
    setPrivacyCheckDialogLogBtnMarginL: 18,
    setPrivacyCheckDialogLogBtnMarginT: 12,
    setPrivacyCheckDialogLogBtnMarginB: 20,

    customWidgetList: widgets,
  };
}
