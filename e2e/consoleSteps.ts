import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ENDPOINTS } from '@/api/endpoints';
import { readSettings } from '@/api/settings';
import { checkAccessibility } from './a11y';
import { buildEnvFor, ROOT } from './config';
import type { Journey } from './harness';

// Steps the console's journeys share: the first administrator added on the command line,
// signing in on the console's form, and the app's API called as the app calls it.

export const CONSOLE_ADMIN = { name: 'asha', password: 'journey password 108' } as const;

/** The console's pages forbid inline scripts; the accessibility checker is one. */
export const CONSOLE_JOURNEY = { bypassCSP: true } as const;

export const PHONE_WINDOW = { width: 390, height: 844 };

/** Adds the administrator as an operator would: the password on standard input. */
export function addConsoleAdmin(j: Journey): void {
  j.adminWithInput(`${CONSOLE_ADMIN.password}\n`, 'admins', 'add', CONSOLE_ADMIN.name);
}

/** Opens the sign-in form and signs in; ends on the console's home page. */
export async function signInToConsole(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}admin/signin`);
  await page.getByRole('heading', { name: 'साइन इन' }).waitFor();
  await checkAccessibility(page, 'console: sign-in');
  await page.getByLabel('नाम').fill(CONSOLE_ADMIN.name);
  await page.getByLabel('पासवर्ड').fill(CONSOLE_ADMIN.password);
  await page.getByRole('button', { name: 'साइन इन करें' }).click();
  await page.getByRole('heading', { name: 'मुख्य पृष्ठ' }).waitFor();
}

export interface AppApi {
  call(path: string, body: unknown): Promise<unknown>;
}

/** The content server's API with the app's token, as the app's build calls it. */
export function appApi(j: Journey): AppApi {
  const settings = readSettings(buildEnvFor(Number(new URL(j.origin).port)));
  return {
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

const PHOTO = readFileSync(join(ROOT, 'server', 'media', 'app_menu', 'status.jpg'));

/** A post sent as the app sends it, by a newly registered user. */
export async function postFromApp(api: AppApi, email: string, text: string): Promise<void> {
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

/** The first page of the feed, as the app's feed screen asks for it. */
export async function feedPosts(api: AppApi) {
  const page = (await api.call(ENDPOINTS.fetchPost, { pageParam: 1 })) as {
    data: { post_id: number; post: string; post_photo: string }[];
  };
  return page.data;
}
