import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ENDPOINTS } from '@/api/endpoints';
import { readSettings } from '@/api/settings';
import { checkAccessibility } from '../a11y';
import { buildEnvFor, ROOT } from '../config';
import { journey, type Journey } from '../harness';

// The administrator's console on the local server, on a phone-sized browser window: the
// first administrator added on the command line signs in, approves a post that the app's
// feed then lists, rejects one whose photo is then gone, and reads the log of both.

const NAME = 'asha';
const PASSWORD = 'journey password 108';
const NOTICE = Array.from({ length: 45 }, (_, i) => `सूचना${i + 1}`).join(' ');
const PHOTO = readFileSync(join(ROOT, 'server', 'media', 'app_menu', 'status.jpg'));

interface Api {
  call(path: string, body: unknown): Promise<unknown>;
  base: string;
}

function apiOf(j: Journey): Api {
  const settings = readSettings(buildEnvFor(Number(new URL(j.origin).port)));
  return {
    base: settings.baseUrl,
    async call(path, body) {
      const answer = await fetch(`${settings.baseUrl}${path}`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${settings.apiToken}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(body),
      });
      assert.equal(answer.status, 200, `${path} answered ${answer.status}`);
      return answer.json();
    },
  };
}

/** A post sent as the app sends it, by a registered user; gives its id and photo name. */
async function postFromApp(api: Api, email: string, text: string) {
  await api.call(ENDPOINTS.user_reg, ['लेखिका', '9999999999', 'काशी', email, 'IN', email]);
  const { id } = (await api.call(ENDPOINTS.fetch_purchase_details, { mobile: email })) as {
    id: number;
  };
  await api.call(ENDPOINTS.submit_Post, [
    id,
    text,
    `data:image/jpeg;base64,${PHOTO.toString('base64')}`,
  ]);
}

async function feedPosts(api: Api) {
  const page = (await api.call(ENDPOINTS.fetchPost, { pageParam: 1 })) as {
    data: { post_id: number; post: string; post_photo: string }[];
  };
  return page.data;
}

journey(
  'the administrator signs in on a phone, approves a post into the app’s feed and rejects one with its photo',
  // The console's pages forbid inline scripts; the accessibility checker is one.
  { viewport: { width: 390, height: 844 }, bypassCSP: true },
  async (j) => {
    j.adminWithInput(`${PASSWORD}\n`, 'admins', 'add', NAME);
    const api = apiOf(j);
    await postFromApp(api, 'first@example.com', 'स्वीकार होने वाली पोस्ट');
    await postFromApp(api, 'second@example.com', 'अस्वीकार होने वाली पोस्ट');
    const { page } = j;

    await page.goto(`${j.origin}admin/signin`);
    await page.getByRole('heading', { name: 'साइन इन' }).waitFor();
    await checkAccessibility(page, 'console: sign-in');
    await page.getByLabel('नाम').fill(NAME);
    await page.getByLabel('पासवर्ड').fill(PASSWORD);
    await page.getByRole('button', { name: 'साइन इन करें' }).click();
    await page.getByRole('heading', { name: 'मुख्य पृष्ठ' }).waitFor();
    await checkAccessibility(page, 'console: home');

    await page.getByRole('link', { name: 'प्रतीक्षारत पोस्ट' }).first().click();
    await page.getByRole('heading', { name: 'प्रतीक्षारत पोस्ट' }).waitFor();
    const cards = page.getByRole('article');
    // Newest first (the demo's own pending posts are older than these two).
    const texts = await cards.allTextContents();
    const rejectAt = texts.findIndex((t) => t.includes('अस्वीकार होने वाली पोस्ट'));
    const approveAt = texts.findIndex((t) => /(?<!अ)स्वीकार होने वाली पोस्ट/.test(t));
    assert.deepEqual([rejectAt, approveAt], [0, 1]);
    await checkAccessibility(page, 'console: pending posts');

    const toApprove = cards
      .filter({ hasText: 'स्वीकार होने वाली पोस्ट' })
      .filter({ hasNotText: 'अस्वीकार होने' });
    const approveButton = toApprove.getByRole('button', { name: /^स्वीकार करें #\d+$/ });
    const approvedId = Number(/#(\d+)/.exec((await approveButton.textContent()) ?? '')![1]);
    await approveButton.click();
    await page
      .getByRole('status')
      .filter({ hasText: `पोस्ट #${approvedId} स्वीकार की गई` })
      .waitFor();
    const feed = await feedPosts(api);
    assert.equal(feed[0]?.post_id, approvedId);
    assert.equal(feed[0]?.post, 'स्वीकार होने वाली पोस्ट');

    const toReject = page.getByRole('article').filter({ hasText: 'अस्वीकार होने वाली पोस्ट' });
    const photo = await toReject.getByRole('img', { name: /का चित्र$/ }).getAttribute('src');
    assert.ok(photo);
    const photoUrl = new URL(photo, j.origin).toString();
    assert.equal((await fetch(photoUrl)).status, 200);
    await toReject.getByRole('button', { name: /^अस्वीकार करें #\d+$/ }).click();
    await page.getByRole('status').filter({ hasText: 'अस्वीकार की गई' }).waitFor();
    assert.equal((await fetch(photoUrl)).status, 404);
    assert.equal(await page.getByRole('article').filter({ hasText: 'होने वाली पोस्ट' }).count(), 0);
    await checkAccessibility(page, 'console: queue after review');

    await page.getByRole('link', { name: 'प्रकाशित पोस्ट' }).first().click();
    await page.getByRole('heading', { name: 'प्रकाशित पोस्ट' }).waitFor();
    await page.getByText('स्वीकार होने वाली पोस्ट').first().waitFor();
    await checkAccessibility(page, 'console: published feed');

    await page.getByRole('link', { name: 'सूचना', exact: true }).first().click();
    await page.getByRole('heading', { name: 'सूचना', exact: true }).waitFor();
    await page.getByLabel('सूचना का पाठ').fill(NOTICE);
    await page.getByRole('button', { name: 'सूचना रखें', exact: true }).click();
    await page.getByRole('status').waitFor();
    // Shown as the home screen shows it: folded after 40 words, the rest behind read-more.
    await page.getByText(`${NOTICE.split(' ').slice(0, 40).join(' ')}...`).waitFor();
    await checkAccessibility(page, 'console: notice');
    assert.deepEqual(await api.call(ENDPOINTS.fetch_admin_message, { language: 'hi' }), [
      { message: NOTICE },
    ]);

    await page.getByRole('link', { name: 'बदलावों का लेखा' }).first().click();
    await page.getByRole('heading', { name: 'बदलावों का लेखा' }).waitFor();
    for (const action of [
      'notice.text',
      'post.approve',
      'post.reject',
      'console.sign_in',
      'admin.add',
    ]) {
      await page.getByText(action, { exact: true }).first().waitFor();
    }
    await checkAccessibility(page, 'console: audit log');

    await page.getByRole('button', { name: 'साइन आउट' }).click();
    await page.getByRole('heading', { name: 'साइन इन' }).waitFor();
  },
);
