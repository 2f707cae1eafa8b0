// The checks on an ads account's values, the one set that the command line and the console
// both apply. Problems are codes: each caller words them in its own language.
import type { AdsAccount } from './accounts';

export type AdsFieldName = 'show_ads' | 'perclick' | 'rewardvalue' | 'plan_expired' | 'img_url';

export const ADS_FIELD_NAMES: readonly AdsFieldName[] = [
  'show_ads',
  'perclick',
  'rewardvalue',
  'plan_expired',
  'img_url',
];

export type AdsFields = Partial<Pick<AdsAccount, AdsFieldName>>;

/** "0000-00-00": no ad-free plan. */
export const NO_PLAN = '0000-00-00';

/** The largest spacing of ads that is taken (a text of up to six digits). */
export const MAX_SPACING = 999_999;

export type AdsFieldProblem =
  | { reason: 'none_given' }
  | { reason: 'unknown_field'; field: string }
  | { reason: 'repeated'; field: AdsFieldName }
  | { reason: 'not_yes_no'; field: 'show_ads' }
  | { reason: 'not_whole_number'; field: 'perclick' | 'rewardvalue' }
  | { reason: 'not_a_date'; field: 'plan_expired' }
  | { reason: 'no_such_promo'; field: 'img_url'; value: string };

export type AdsFieldsReading =
  { ok: true; fields: AdsFields } | { ok: false; problem: AdsFieldProblem };

/** A real calendar date YYYY-MM-DD, or NO_PLAN. */
export function isPlanDate(text: string): boolean {
  if (text === NO_PLAN) return true;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === text;
}

const isFieldName = (name: string): name is AdsFieldName =>
  (ADS_FIELD_NAMES as readonly string[]).includes(name);

/**
 * Reads field and value texts into the values to set; the first problem found refuses the
 * whole set. `promos` holds the names of the promo pictures the server has (img_url names one).
 */
export function readAdsFields(
  entries: readonly (readonly [string, string])[],
  promos: ReadonlySet<string>,
): AdsFieldsReading {
  if (entries.length === 0) return { ok: false, problem: { reason: 'none_given' } };
  const fields: AdsFields = {};
  for (const [field, value] of entries) {
    if (!isFieldName(field)) return { ok: false, problem: { reason: 'unknown_field', field } };
    if (field in fields) return { ok: false, problem: { reason: 'repeated', field } };
    switch (field) {
      case 'show_ads':
        if (value !== 'yes' && value !== 'no')
          return { ok: false, problem: { reason: 'not_yes_no', field } };
        fields.show_ads = value;
        break;
      case 'perclick':
      case 'rewardvalue':
        if (!/^\d{1,6}$/.test(value))
          return { ok: false, problem: { reason: 'not_whole_number', field } };
        fields[field] = Number(value);
        break;
      case 'plan_expired':
        if (!isPlanDate(value)) return { ok: false, problem: { reason: 'not_a_date', field } };
        fields.plan_expired = value;
        break;
      case 'img_url':
        if (!promos.has(value))
          return { ok: false, problem: { reason: 'no_such_promo', field, value } };
        fields.img_url = value;
        break;
    }
  }
  return { ok: true, fields };
}

/** The fields whose value differs from the account's, in the usual order. */
export function changedFields(account: AdsAccount, fields: AdsFields): AdsFields {
  const changed: AdsFields = {};
  for (const name of ADS_FIELD_NAMES) {
    const value = fields[name];
    if (value !== undefined && value !== account[name]) Object.assign(changed, { [name]: value });
  }
  return changed;
}

/** How a change is written in the audit log: the account by its id, then field=value pairs. */
export function adsChangeSubject(accountId: number, fields: AdsFields): string {
  const pairs = ADS_FIELD_NAMES.filter((n) => fields[n] !== undefined).map(
    (n) => `${n}=${String(fields[n])}`,
  );
  return `account #${accountId} ${pairs.join(' ')}`.trim();
}
