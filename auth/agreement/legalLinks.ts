import { router } from 'expo-router';

import { WEB_BASE_URL } from '@/core/config';

export type LegalDoc = {
  /** Name in title brackets, the link text of the settings pages. */
  label: string;
  /** The legal viewer's header. */
  title: string;
  slug: string;
};

export const LEGAL_LINKS = {
  userAgreement: { label: '《用户服务协议》', title: '用户服务协议', slug: 'user-agreement' },
  privacyPolicy: { label: '《用户隐私政策》', title: '用户隐私政策', slug: 'privacy-policy' },
  personalInfoList: { label: '《个人信息收集清单》', title: '个人信息收集清单', slug: 'personal-info-collection' },
  thirdPartySharing: { label: '《第三方信息共享清单》', title: '第三方信息共享清单', slug: 'third-party-sharing' },
  accountDeletionNotice: { label: '《账号注销须知》', title: '账号注销须知', slug: 'account-deletion-notice' },
} as const satisfies Record<string, LegalDoc>;

export function buildLegalUrl(slug: string, isDark?: boolean): string {
  return `${WEB_BASE_URL}/legal/${slug}?embed=1&theme=${isDark === true ? 'dark' : 'light'}`;
}

export function openLegalDoc(doc: LegalDoc): void {
  router.push({ pathname: '/legal-viewer', params: { slug: doc.slug, title: doc.title } });
}
