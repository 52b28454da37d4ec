/** The profession catalogue the profile offers, in the order the picker shows it. */
export type ProfessionGroup = { category: string; items: readonly string[] };

export const PROFESSION_LIMIT = 2;

export const PROFESSION_GROUPS: readonly ProfessionGroup[] = [
  { category: '农林牧渔', items: ['农民', '林业从业者', '畜牧业', '渔业从业者', '园艺师', '农业研究员', '兽医'] },
  { category: '广告营销', items: ['广告策划', '市场营销', '品牌经理', '公关', '文案策划', '商务拓展', '运营'] },
  { category: '时尚', items: ['时尚博主', '服装设计师', '造型师', '化妆师', '模特', '时装编辑', '买手'] },
  { category: '影视娱乐', items: ['演员', '导演', '制片人', '编剧', '摄影师', '后期剪辑师', '影评人'] },
  { category: '互联网', items: ['产品经理', '前端工程师', '后端工程师', 'UI 设计师', '运营', '数据分析师', '架构师'] },
  { category: '教育培训', items: ['教师', '教育顾问', '培训师', '辅导员', '心理咨询师', '校长'] },
  { category: '医疗健康', items: ['医生', '护士', '药师', '营养师', '健身教练', '健康管理师'] },
  { category: '金融', items: ['银行从业者', '基金经理', '股票分析师', '保险经纪人', '财务顾问', '审计师'] },
  { category: '法律', items: ['律师', '法官', '检察官', '公证员', '法务'] },
  { category: '艺术文化', items: ['音乐人', '画家', '作家', '舞蹈演员', '插画师', '摄影师', '艺术评论员'] },
  { category: '餐饮', items: ['厨师', '糕点师', '咖啡师', '调酒师', '美食博主', '餐厅老板'] },
  { category: '旅游', items: ['导游', '旅行博主', '酒店经理', '空乘', '飞行员'] },
  { category: '建筑', items: ['建筑师', '结构工程师', '室内设计师', '景观设计师', '施工管理'] },
  { category: '体育', items: ['运动员', '体育教练', '裁判', '体育博主'] },
  { category: '传媒', items: ['记者', '编辑', '主持人', '播音员', '摄影记者', '自媒体人'] },
  { category: '其他', items: ['学生', '自由职业', '退休', '其他'] },
];

export type PickOutcome = { kind: 'added'; list: string[] } | { kind: 'duplicate' } | { kind: 'full' };

/** A name picked from the sheet: refused when already chosen or when the list is full, else appended. */
export function pickProfession(list: readonly string[], name: string): PickOutcome {
  if (list.includes(name)) return { kind: 'duplicate' };
  if (list.length >= PROFESSION_LIMIT) return { kind: 'full' };
  return { kind: 'added', list: [...list, name] };
}

export const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, i) => name === b[i]);
