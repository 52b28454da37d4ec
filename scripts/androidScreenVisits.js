// What the Android bundle's run in a VM opens after signing in (scripts/bundle-android.mjs): every
// route of the screen table, with params naming records of the fixture service (e2e/fixtures/),
// and `text`, a text the screen draws once its data is in, or where it draws no record a text of
// its body: a title draws before the body, so a part of the body that fails (an Android-only file
// that throws or leaves out an export) would go unseen behind it. A title only where the body draws
// no text of its own.
// A route of the table with no row here counts as not drawn. A route that draws nothing of its own
// when opened by its route is opened the way a user opens it (`route`, then the presses `via`
// names): a sheet route whose opener hands it its content in a store.
/**
 * @type {Record<string, { params: Record<string, unknown>; text: string; route?: string; via?: string[] }>}
 */
const SCREEN_VISITS = {
  '(tabs)': { params: { screen: 'index' }, text: '每日拉伸' },
  schedule: { params: {}, text: '每日拉伸' },
  'note-detail': { params: { id: '101' }, text: '深蹲入门：膝盖不内扣' },
  'notes/[id]': { params: { id: '102' }, text: '五公里配速计划' },
  '[...slug]': { params: { slug: ['no-such-page'] }, text: '每日拉伸' },
  'user/[id]': { params: { id: '10002' }, text: 'Tovo 号：lin_squat' },
  'note-detail-modal': { params: { id: '103' }, text: '肩颈放松十分钟' },
  'user-profile': { params: { id: '10003' }, text: 'Tovo 号：ning_run' },
  search: { params: { keyword: '深蹲' }, text: '力量日深蹲心得 #95' },
  settings: { params: {}, text: '退出登录' },
  'settings/general': { params: {}, text: '跟随系统' },
  'settings/font-size': { params: {}, text: '预览效果' },
  'settings/dark-mode': { params: {}, text: '跟随系统设置' },
  'settings/about': { params: {}, text: '版本 1.0.0' },
  'topic/[slug]': { params: { slug: 'squat' }, text: '力量日深蹲打卡 #125' },
  'topic-detail': { params: { tagId: '301', name: '深蹲' }, text: '晨练深蹲小结 #30' },
  'plan-room': { params: { id: '100' }, text: '周三晚间力量训练' },
  'bind-phone': { params: {}, text: '请确保是你本人常用号码。' },
  'task-stats': { params: { tab: 'month' }, text: '每日拉伸' },
  'create-schedule': { params: { planId: '501' }, text: '07:30' },
  'custom-frequency': { params: {}, text: '日程将每天重复' },
  'schedule-picker': { params: {}, text: '每日拉伸' },
  // From the workout's add sheet, which opens it once its exit animation has ended.
  'action-select': { route: 'workout-session', params: { planId: '101' }, via: ['添加', '添加运动'], text: '杠铃卧推' },
  // Opened from a comment's attachment panel on a note.
  'favorite-notes': {
    route: 'note-detail',
    params: { id: '101' },
    via: ['说点什么...', '更多输入选项', '笔记'],
    text: '我的训练日记 第22天',
  },
  'template-select': {
    route: 'note-detail',
    params: { id: '101' },
    via: ['说点什么...', '更多输入选项', '模板'],
    text: '小林的腿部模板',
  },
  // From the template picker: a new template of one's own, and a template's details.
  'template-edit': {
    route: 'note-detail',
    params: { id: '101' },
    via: ['说点什么...', '更多输入选项', '模板', '我的', '新建模板'],
    text: '创建',
  },
  'template-detail': {
    route: 'note-detail',
    params: { id: '101' },
    via: ['说点什么...', '更多输入选项', '模板', '查看详情'],
    text: '徒手深蹲',
  },
  // Opened from the composer's place field, which hands it what to do with the place.
  'location-picker': { route: 'create-note', params: {}, via: ['添加位置'], text: '定位城市' },
  'workout-session': { params: { planId: '101' }, text: '新增一组' },
  'create-note': { params: {}, text: '发布笔记' },
  'plan-related-notes': { params: { scheduleId: '510' }, text: '还没有相关笔记' },
  'chat/[id]': { params: { id: '7001', peerUserId: '8', peerName: '小雅' }, text: '申请预约「晨跑陪练」' },
  'chat-modal': { params: { id: '7001', peerUserId: '8', peerName: '小雅' }, text: '申请预约「晨跑陪练」' },
  // The peer's name comes from the conversation list's cache, which opening it by its route leaves empty.
  'chat/more': { params: { conversationId: '7001', peerUserId: '8' }, text: '清空聊天记录' },
  'chat/stranger': { params: {}, text: '你好，可以一起训练吗' },
  'chat/stranger-settings': { params: {}, text: '开启后，新通知将用红点展示，不显示未读数字' },
  'chat/notification-center': { params: {}, text: '申请加入「周三晚间力量训练」' },
  'report-user': { params: { targetId: '8', peerName: '小雅' }, text: '色情低俗' },
  'notifications/likes': { params: {}, text: '赞了你的笔记' },
  'notifications/follows': { params: {}, text: '开始关注你了' },
  'notifications/comments': { params: {}, text: '写得真好' },
  'share-to-friends': { params: { noteId: '101' }, text: '教练阿杰' },
  'profile-mine': { params: {}, text: 'Tovo 号：tovo_demo' },
  'follow-list': { params: { userId: '10003', tab: 'followers' }, text: '互相关注' },
  'following-notes': { params: { userId: '10002' }, text: '暂无笔记' },
  'browse-history': { params: {}, text: '午间增肌打卡 #13' },
  'pro-studio': { params: {}, text: '阿杰' },
  'trainee-timeline': { params: { traineeId: '43001', traineeName: '阿杰' }, text: '晨跑' },
  'exercise-history': { params: { notesId: '9', title: '深蹲' }, text: '已加载全部记录' },
  bookings: { params: { tab: 'host' }, text: '晨跑陪练' },
  'booking-detail': { params: { bookingId: '501', role: 'host' }, text: '第一次参加' },
  'edit-requests': { params: { scheduleId: '100' }, text: '该计划暂无修改请求' },
  'profile-edit/index': { params: {}, text: 'tovo_demo' },
  'profile-edit/name': { params: {}, text: '2/24' },
  'profile-edit/tovo-id': { params: {}, text: '9/20' },
  'profile-edit/bio': { params: {}, text: '7/160' },
  'profile-edit/gender': { params: {}, text: '展示性别标签' },
  'profile-edit/birthday': { params: {}, text: '1995-06-01' },
  'profile-edit/region': { params: {}, text: '中国 上海 上海' },
  'profile-edit/profession': { params: {}, text: '展示职业标签' },
  'profile-edit/bg-image': { params: {}, text: '更换背景' },
  'qr-card': { params: {}, text: '扫描二维码，在 Tovo 找到我' },
  'add-friend': { params: {}, text: '分享个人名片至微信' },
  scan: { params: {}, text: '相机权限说明' },
  'settings/notifications': { params: {}, text: '允许下载全部笔记' },
  'settings/account': { params: {}, text: '138****8000' },
  'settings/change-password': { params: {}, text: '身份验证 · 当前手机号 138****8000' },
  'settings/change-contact': { params: {}, text: '身份验证 · 当前手机号 138****8000' },
  // The number it moves comes only from the bind form, which hands it over when another account
  // holds it; opened by its route, it draws its notice of the missing number.
  'settings/tel-transfer': { params: {}, text: '缺少有效的手机号参数，请返回重试' },
  'settings/account-deletion': { params: {}, text: '我已阅读并知晓' },
  'settings/privacy': { params: {}, text: '黑名单管理' },
  'settings/blocked': { params: {}, text: '黑名单空空如也' },
  'settings/storage': { params: {}, text: '笔记草稿' },
  'settings/content-preference': { params: {}, text: '广告' },
  'settings/feedback': { params: {}, text: '联系方式（选填）' },
  'settings/feedback-history': { params: {}, text: '希望训练日历可以导出到系统日历。' },
  report: { params: { bizId: '101', bizType: 'note', title: '深蹲入门：膝盖不内扣' }, text: '选择举报类型' },
  'followed-topics': { params: {}, text: '深蹲技术、计划与突破' },
  '(auth)': { params: { screen: 'sign-in' }, text: '手机号登录' },
  // Its body is the native web view, whose overlay draws a text only when the page fails to load.
  'legal-viewer': { params: { slug: 'user-agreement', title: '用户协议' }, text: '用户协议' },
  'settings/help': { params: {}, text: '登录遇到问题？' },
  'help/index': { params: {}, text: '反馈其他问题' },
  'help/recover': { params: {}, text: '通过 Tovo 号或昵称查找' },
  'help/recover-tel': { params: {}, text: '输入原手机号' },
  'help/recover-search': { params: {}, text: '搜索' },
  'help/topic': { params: { key: 'sms' }, text: '验证码短信通常会在 1 分钟内送达，偶尔会有延迟，请先耐心等待几分钟。' },
  'help/feedback': { params: {}, text: '联系方式（必填）' },
  '(tabs)/index': { params: {}, text: '每日拉伸' },
  '(tabs)/discover': { params: {}, text: '晨练跑步小结 #126' },
  // Opened by its route, it hands over to the home with the create sheet over it.
  '(tabs)/create': { params: {}, text: '新建计划' },
  '(tabs)/messages': { params: {}, text: '路人甲: 你好，可以一起训练吗' },
  '(tabs)/mine': { params: {}, text: '每天进步一点点' },
  '(auth)/forgot-password': { params: {}, text: '完成' },
  '(auth)/password-login': { params: {}, text: '忘记密码' },
  '(auth)/sign-in': { params: {}, text: '手机号登录' },
  '(auth)/sms-login': { params: {}, text: '未注册的手机号验证后将自动创建账号' },
  '+not-found': { params: {}, text: "This screen doesn't exist." },
};

module.exports = { SCREEN_VISITS };
