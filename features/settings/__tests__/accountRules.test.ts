import {
  contactFormState,
  DELETION_NOTICES,
  DELETION_REASONS,
  deletionReasonBody,
  identityCountdownKey,
  maskTel,
  passwordFormState,
  reasonComplete,
  telChangeLocked,
  TRANSFER_CONFIRM_TEXT,
  verificationRoute,
} from '../account/accountRules';

describe('account rules', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['+8613800138000', '+8613800138000'],
    ['', ''],
  ])('maskTel(%p) is %p', (tel, masked) => expect(maskTel(tel)).toBe(masked));

  it('keeps the fixed texts and lists', () => {
    expect(TRANSFER_CONFIRM_TEXT).toBe('我确认不再需要登录此账号');
    expect(DELETION_NOTICES).toHaveLength(4);
    expect(DELETION_NOTICES[3]).toBe('注销后无法恢复');
    expect(DELETION_REASONS.map((r) => r.key)).toEqual([
      'no_longer_needed',
      'unsatisfied',
      'privacy',
      'new_account',
      'stolen',
      'other',
    ]);
    expect(identityCountdownKey('138****8000')).toBe('identity:138****8000');
    expect(identityCountdownKey(undefined)).toBe('identity:');
  });

  it.each([
    ['absent', undefined, false],
    ['in the past', '2026-03-01T00:00:00Z', false],
    ['one minute ahead', '2026-03-12T00:01:00Z', true],
    ['unreadable', 'soon', false],
  ])('the 30-day rule with nextTelChangeAt %s', (_label, next, locked) => {
    expect(telChangeLocked(next, Date.parse('2026-03-12T00:00:00Z'))).toBe(locked);
  });

  it.each([
    ['empty number: no message', false, '', '', '', '', false],
    ['second digit 2', false, '12800138000', '', '123456', '请输入正确的 11 位手机号', false],
    ['ten digits', false, '1380013800', '', '123456', '请输入正确的 11 位手机号', false],
    ['blanks only', false, '   ', '', '123456', '请输入正确的 11 位手机号', false],
    ['blanks around a valid number, bind mode', false, ' 13800138000 ', '', '123456', '', true],
    ['change mode, five-digit identity code', true, '13800138000', '12345', '123456', '', false],
    ['change mode, both codes', true, '13800138000', '654321', '123456', '', true],
  ])('phone form: %s', (_label, changeMode, tel, identityCode, newCode, message, canSave) => {
    const form = contactFormState({ changeMode, tel, identityCode, newCode, saving: false });
    expect(form.message).toBe(message);
    expect(form.canSave).toBe(canSave);
  });

  it('phone form: no save while one is in flight, and the number goes trimmed', () => {
    const form = contactFormState({
      changeMode: false,
      tel: ' 13800138000 ',
      identityCode: '',
      newCode: '123456',
      saving: true,
    });
    expect(form.canSave).toBe(false);
    expect(form.trimmed).toBe('13800138000');
  });

  it.each([
    ['7 characters', '123456', 'abcdefg', '', '新密码至少 8 位', false],
    ['8 characters, no confirmation', '123456', 'abcdefgh', '', '', false],
    ['too short and a different confirmation: length first', '123456', 'abcdefg', 'x', '新密码至少 8 位', false],
    ['a trailing blank in the confirmation', '123456', 'abcdefgh', 'abcdefgh ', '两次输入的新密码不一致', false],
    ['all good', '123456', 'abcdefgh', 'abcdefgh', '', true],
    ['a five-digit code', '12345', 'abcdefgh', 'abcdefgh', '', false],
    ['21 characters', '123456', 'a'.repeat(21), 'a'.repeat(21), '', false],
  ])('password form: %s', (_label, code, password, confirmation, message, canSave) => {
    const form = passwordFormState({ code, password, confirmation, saving: false });
    expect(form.message).toBe(message);
    expect(form.canSave).toBe(canSave);
  });

  it('deletion reasons: "other" needs a detail, and only "other" sends it', () => {
    expect(reasonComplete(null, '')).toBe(false);
    expect(reasonComplete('other', '   ')).toBe(false);
    expect(reasonComplete('other', ' 太忙 ')).toBe(true);
    expect(reasonComplete('privacy', '')).toBe(true);
    expect(deletionReasonBody('other', ' 太忙 ')).toEqual({ reason: 'other', detail: '太忙' });
    expect(deletionReasonBody('privacy', '太忙')).toEqual({ reason: 'privacy' });
    expect(deletionReasonBody(null, '')).toEqual({ reason: 'no_longer_needed' });
  });

  it.each([
    ['phone and WeChat', { telBound: true, wechatBound: true, appleBound: false }, 'sms'],
    ['WeChat alone', { telBound: false, wechatBound: true, appleBound: false }, 'social'],
    ['Apple alone', { telBound: false, wechatBound: false, appleBound: true }, 'social'],
    ['nothing', { telBound: false, wechatBound: false, appleBound: false }, 'none'],
    ['no record', undefined, 'none'],
  ])('verification route with %s', (_label, security, route) => {
    expect(verificationRoute(security)).toBe(route);
  });
});
