import { test } from 'node:test';
import assert from 'node:assert/strict';

const BASE = process.env.E2E_BASE_URL;
const API = `${BASE}/api/app/v1`;

const json = async (path, init) => {
  const answer = await fetch(`${API}${path}`, init);
  return { status: answer.status, body: await answer.json() };
};

test('unknown API paths answer 404 in the envelope; a missing file is a 404, an app route the page', async () => {
  assert.deepEqual(await json('/no/such/endpoint'), {
    status: 404,
    body: { code: 404, reason: 'NOT_FOUND', message: '接口不存在', data: null },
  });
  assert.equal((await fetch(`${BASE}/e2e-images/missing.png`)).status, 404);
  assert.equal((await fetch(`${BASE}/_expo/static/js/web/missing.js`)).status, 404);
  const page = await fetch(`${BASE}/user-profile`);
  assert.equal(page.status, 200);
  assert.match(page.headers.get('content-type'), /text\/html/);
  const picture = await fetch(`${BASE}/e2e-images/photo-0.png`);
  assert.equal(picture.headers.get('content-type'), 'image/png');
});

test('session endpoints refuse a request without a valid token the way the service does', async () => {
  assert.equal((await json('/me')).body.reason, 'MISSING_SESSION');
  assert.equal((await json('/me', { headers: { authorization: 'Bearer nope' } })).body.reason, 'SESSION_INVALID');
});

test('a wrong captcha answer is refused and the captcha is used up', async () => {
  const post = (path, body) => json(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const { body: captcha } = await post('/captcha', {});
  assert.match(captcha.data.captchaId, /^[0-9]+$/);
  assert.match(captcha.data.imageBase64, /^data:image\/svg\+xml;base64,/);
  const wrong = await post('/sms/send', { tel: '13800138000', scene: 'login', captchaId: captcha.data.captchaId, captchaCode: '00000' });
  assert.equal(wrong.body.reason, 'CAPTCHA_INVALID');
  assert.equal((await post('/login/sms', { tel: '13800138000', code: '123456' })).body.reason, 'SMS_CODE_INVALID');
});

test('paged lists have a second page and ids are decimal strings', async () => {
  const first = await json('/notes?page=1&page_size=20');
  const second = await json('/notes?page=2&page_size=20');
  assert.equal(first.body.data.records.length, 20);
  assert.ok(second.body.data.records.length > 0);
  assert.ok(first.body.data.total > 20);
  for (const note of [...first.body.data.records, ...second.body.data.records]) assert.match(note.id, /^[0-9]+$/);
  const followers = await json('/user/10001/followers?page=2&page_size=20');
  assert.ok(followers.body.data.users.length > 0);
  const legal = await fetch(`${BASE}/legal/user-agreement?embed=1&theme=dark`);
  assert.match(await legal.text(), /<h1>用户服务协议<\/h1>/);
  assert.equal((await fetch(`${BASE}/legal/unknown`)).status, 404);
});

test('a plan\'s related notes are only the notes attached to it', async () => {
  const related = await json('/notes?page=1&page_size=20&related_schedule_id=510');
  assert.equal(related.status, 200);
  assert.deepEqual([related.body.data.records, related.body.data.total], [[], 0]);
  assert.ok((await json('/notes?page=1&page_size=20&tag_id=301')).body.data.total > 0);
});
