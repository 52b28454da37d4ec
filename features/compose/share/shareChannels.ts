import type { ThemeColors } from '@/ui/theme';

export type ShareChannelId = 'dm' | 'wechat' | 'moments';

/** One way of sharing out of a share sheet; `bg` names a colour role. */
export type ShareChannel = {
  id: ShareChannelId;
  name: string;
  iconLib: 'fa' | 'ion';
  icon: string;
  bg: 'info' | 'wechat';
};

/** In display order. */
export const SHARE_CHANNELS: readonly ShareChannel[] = [
  { id: 'dm', name: '私信好友', iconLib: 'fa', icon: 'paper-plane', bg: 'info' },
  { id: 'wechat', name: '微信好友', iconLib: 'fa', icon: 'weixin', bg: 'wechat' },
  { id: 'moments', name: '朋友圈', iconLib: 'ion', icon: 'aperture', bg: 'wechat' },
];

/** The tile and glyph colours of a channel. */
export function resolveChannelColors(
  channel: Pick<ShareChannel, 'bg'>,
  theme: { colors: Pick<ThemeColors, 'info' | 'onInfo' | 'wechatBrand' | 'textWhite'> },
): { bg: string; glyph: string } {
  const { colors } = theme;
  return channel.bg === 'info'
    ? { bg: colors.info, glyph: colors.onInfo }
    : { bg: colors.wechatBrand, glyph: colors.textWhite };
}
