export type FaqItem = { q: string; a: string };
export type FaqSection = { title: string; items: readonly FaqItem[] };

export const FAQ_SECTIONS: readonly FaqSection[] = [
  {
    title: '账号与安全',
    items: [
      { q: '如何修改登录密码？', a: '进入「设置 › 账号与安全 › 修改密码」，按提示完成验证后设置新密码即可。' },
      { q: '如何更换手机号或邮箱？', a: '进入「设置 › 账号与安全」，在对应的绑定项中更换并完成验证。' },
      {
        q: '不想看到某个用户怎么办？',
        a: '可以在对方主页将其拉黑，或在「隐私设置 › 黑名单管理」中管理。拉黑后双方不会再互相推荐和打扰。',
      },
      { q: '想要注销账号怎么办？', a: '进入「设置 › 账号与安全 › 注销账号」。注销后无法恢复，你的数据将被清除。' },
    ],
  },
  {
    title: '通用与存储',
    items: [
      {
        q: 'App 占用空间过大怎么办？',
        a: '进入「设置 › 存储空间」可一键清理缓存。清理只删除临时数据，不会删除你的笔记、草稿或账号。',
      },
      {
        q: '如何调整推荐的内容？',
        a: '进入「设置 › 内容偏好调节」选择你感兴趣的内容，发现页的推荐和搜索中的「猜你想搜」都会随之调整。',
      },
      {
        q: '字体太小 / 想开启深色模式？',
        a: '进入「设置 › 通用设置」可调节字体大小，也可以选择跟随系统、浅色或深色主题。',
      },
    ],
  },
];

/** A row's key: its section's title, "-" and its index there. */
export const faqKey = (sectionTitle: string, index: number) => `${sectionTitle}-${index}`;

/** The open row after a press: the pressed row, or none when it was the open one. */
export const toggleFaq = (open: string | null, pressed: string): string | null => (open === pressed ? null : pressed);
