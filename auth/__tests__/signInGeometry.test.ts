import { computeAuthLayout, resolveOtherMethodsRect } from '../signInGeometry';

const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe('computeAuthLayout', () => {
  it('lays out a light 360 × 780 window with WeChat', () => {
    const g = computeAuthLayout(360, 780, false, 24, 0, true);
    expect(g).toEqual({
      bird: box(43, 111, 118, 119),
      wordmark: box(157, 153, 144, 52),
      help: box(296, 32, 40, 30),
      close: box(24, 32, 40, 30),
      numberY: 430,
      changeBtn: box(276, 438, 52, 24),
      mainBtn: box(24, 514, 312, 52),
      wechatBtn: box(24, 580, 312, 52),
      passwordBtn: box(24, 646, 312, 52),
      otherMethods: box(24, 710, 312, 22),
      privacy: { bottom: 16, x: 28, width: 304, height: 22 },
    });
    expect(resolveOtherMethodsRect(g, false)).toEqual(box(24, 661, 312, 22));
    expect(resolveOtherMethodsRect(g, true)).toEqual(box(24, 710, 312, 22));
  });

  it('moves the main button into the WeChat row without WeChat and leaves the rest', () => {
    const withWechat = computeAuthLayout(360, 780, false, 24);
    const g = computeAuthLayout(360, 780, false, 24, 0, false);
    expect(g.mainBtn.top).toBe(580);
    expect(g.wechatBtn.top).toBe(580);
    expect(g.numberY).toBe(496);
    expect(g.changeBtn.top).toBe(504);
    const { mainBtn: _m, numberY: _n, changeBtn: _c, ...rest } = g;
    const { mainBtn: _m2, numberY: _n2, changeBtn: _c2, ...restWith } = withWechat;
    expect(rest).toEqual(restWith);
  });

  it('lays out a dark 393 × 852 window with insets', () => {
    const g = computeAuthLayout(393, 852, true, 47, 34, true);
    expect(g.bird).toEqual(box(62, 128, 116, 117));
    expect(g.wordmark).toEqual(box(169, 165, 153, 60));
    expect(g.help).toEqual(box(329, 55, 40, 30));
    expect(g.mainBtn.top).toBe(552);
    expect(g.privacy.bottom).toBe(50);
    expect(g.otherMethods.top).toBe(748);
    expect(resolveOtherMethodsRect(g, false).top).toBe(699);
  });

  it('keeps a fractional status-bar top unrounded', () => {
    const g = computeAuthLayout(360, 780, false, 24.5);
    expect(g.help.top).toBe(32.5);
    expect(g.close.top).toBe(32.5);
  });
});
