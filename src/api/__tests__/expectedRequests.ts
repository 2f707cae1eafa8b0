// Every operation of the server client with the request it must produce, byte for
// byte. Shared by the client's tests and scripts/clientSmoke.ts.
import type { ServerClient } from '../client';
import { ENDPOINTS } from '../endpoints';

/**
 * One row of the table. The same row serves as a test case in process and as a step for the smoke
 * script, so it holds no token or base address; those are added by whoever compares.
 */
export interface ExpectedRequest {
  /**
   * Used as the test title, so it should tell apart several rows of the same operation.
   */
  label: string;
  /**
   * Takes the client as an argument so that one row can run against a real client, one configured
   * from the environment, or a recording proxy.
   */
  call: (client: ServerClient) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Appended to the base URL with nothing in between. */
  path: string;
  /** The exact body text; "" for no body. */
  body: string;
}

/**
 * The order is part of the contract, because the child-process test compares the recorded requests
 * with this list position by position. Every client operation needs at least one row. Bodies are
 * written as literal text and not built with `JSON.stringify`, so member order, spacing and
 * escaping are pinned too.
 */
export const EXPECTED_REQUESTS: readonly ExpectedRequest[] = [
  {
    label: 'fetchwallpaper, first page',
    // No `pageParam` is given, yet the body carries 1: the client fills in the first page and puts
    // it before the other members.
    call: (c) => c.fetchwallpaper({ option: 'new', category: 'all' }),
    method: 'POST',
    path: ENDPOINTS.fetchwallpaper,
    body: '{"pageParam":1,"option":"new","category":"all"}',
  },
  {
    label: 'fetchwallpaper, text cursor and Hindi category',
    call: (c) => c.fetchwallpaper({ pageParam: 'c2', option: 'share', category: 'भगवान' }),
    method: 'POST',
    path: ENDPOINTS.fetchwallpaper,
    body: '{"pageParam":"c2","option":"share","category":"भगवान"}',
  },
  {
    label: 'fetchdp, numeric cursor',
    // The counterpart of the text cursor above: 3 goes out without quotes, so the server gets back
    // the type it sent.
    call: (c) => c.fetchdp({ pageParam: 3, option: 'old', category: 'all' }),
    method: 'POST',
    path: ENDPOINTS.fetchdp,
    body: '{"pageParam":3,"option":"old","category":"all"}',
  },
  {
    label: 'fetchRingTone, first page',
    call: (c) => c.fetchRingTone({ orderby: 'counter' }),
    method: 'POST',
    path: ENDPOINTS.fetchRingTone,
    body: '{"pageParam":1,"orderby":"counter"}',
  },
  {
    label: 'fetchImages, first page',
    call: (c) => c.fetchImages({ option: 'new' }),
    method: 'POST',
    path: ENDPOINTS.fetchImages,
    body: '{"pageParam":1,"option":"new"}',
  },
  {
    label: 'fetchvideostatus, numeric user id',
    call: (c) => c.fetchvideostatus({ pageParam: 2, user_id: 17 }),
    method: 'POST',
    path: ENDPOINTS.fetchvideostatus,
    body: '{"pageParam":2,"user_id":17}',
  },
  {
    label: 'fetchvideostatus, no ads account id yet',
    // The undefined id must appear as null. `JSON.stringify` alone would leave the member out and
    // send only `{"pageParam":1}`.
    call: (c) => c.fetchvideostatus({ user_id: undefined }),
    method: 'POST',
    path: ENDPOINTS.fetchvideostatus,
    body: '{"pageParam":1,"user_id":null}',
  },
  {
    label: 'fetchPost, first page',
    // Called without any argument, so the operation has to cope with a missing options object and
    // still send the first page.
    call: (c) => c.fetchPost(),
    method: 'POST',
    path: ENDPOINTS.fetchPost,
    body: '{"pageParam":1}',
  },
  {
    label: 'fetch_admin_message',
    call: (c) => c.fetch_admin_message({ language: 'hi' }),
    method: 'POST',
    path: ENDPOINTS.fetch_admin_message,
    body: '{"language":"hi"}',
  },
  {
    label: 'fetch_adv, a GET without body',
    // The only GET in the table; its body must be empty, not `null` or `{}`.
    call: (c) => c.fetch_adv(),
    method: 'GET',
    path: ENDPOINTS.fetch_adv,
    body: '',
  },
  {
    label: 'fetch_purchase_details',
    call: (c) => c.fetch_purchase_details({ mobile: 'asha.devi@example.com' }),
    method: 'POST',
    path: ENDPOINTS.fetch_purchase_details,
    body: '{"mobile":"asha.devi@example.com"}',
  },
  {
    label: 'user_reg from the registration form (6 elements)',
    // The array is sent as it is, and the server can tell the values apart only by position. Here
    // the phone number is second and the email address fourth.
    call: (c) =>
      c.user_reg([
        'आशा देवी',
        '9876543210',
        'जयपुर',
        'asha@example.com',
        'IN',
        'asha.devi@example.com',
      ]),
    method: 'POST',
    path: ENDPOINTS.user_reg,
    body: '["आशा देवी","9876543210","जयपुर","asha@example.com","IN","asha.devi@example.com"]',
  },
  {
    label: 'user_reg from the edit form (7 elements)',
    // Same operation, different layout: email is second, the phone number fourth, and a seventh
    // element follows. An empty last element is still sent, so the length stays 7.
    call: (c) =>
      c.user_reg([
        'आशा',
        'asha@example.com',
        'जयपुर',
        '9876543210',
        'IN',
        'asha.devi@example.com',
        '',
      ]),
    method: 'POST',
    path: ENDPOINTS.user_reg,
    body: '["आशा","asha@example.com","जयपुर","9876543210","IN","asha.devi@example.com",""]',
  },
  {
    label: 'submit_Post, text with emoji, quotes and a line break',
    // The line break and the quotes must be escaped in the JSON text, while the emoji and the
    // slashes stay as they are. The backslashes are doubled below only because the expected body
    // is itself a string literal: `\\n` there is the two characters \n on the wire.
    call: (c) => c.submit_Post([17, 'जय श्री कृष्ण 🙏\n"राधे"', '/9j/4AAQSkZJRg==']),
    method: 'POST',
    path: ENDPOINTS.submit_Post,
    body: '[17,"जय श्री कृष्ण 🙏\\n\\"राधे\\"","/9j/4AAQSkZJRg=="]',
  },
  {
    label: 'submit_sujhav',
    // The double space inside the text must survive, so the client may not tidy up what the user
    // wrote.
    call: (c) => c.submit_sujhav(['आशा', '9876543210', 'ऐप  बहुत अच्छा है']),
    method: 'POST',
    path: ENDPOINTS.submit_sujhav,
    body: '["आशा","9876543210","ऐप  बहुत अच्छा है"]',
  },
  {
    label: 'suvichar_counter, numeric id stays a number',
    // The body is a bare JSON value with no object around it: two bytes, 42.
    call: (c) => c.suvichar_counter(42),
    method: 'POST',
    path: ENDPOINTS.suvichar_counter,
    body: '42',
  },
  {
    label: 'suvichar_counter, text id stays a text',
    // The same digits as text make four bytes with the quotes. Together with the row above this
    // shows that ids are not converted.
    call: (c) => c.suvichar_counter('42'),
    method: 'POST',
    path: ENDPOINTS.suvichar_counter,
    body: '"42"',
  },
  {
    label: 'post_counter',
    call: (c) => c.post_counter(7),
    method: 'POST',
    path: ENDPOINTS.post_counter,
    body: '7',
  },
  {
    label: 'wallpaperCounter, bare name',
    // A bare name is still JSON, so it is sent in quotes.
    call: (c) => c.wallpaperCounter('krishna_01'),
    method: 'POST',
    path: ENDPOINTS.wallpaperCounter,
    body: '"krishna_01"',
  },
  {
    label: 'dpcounter, bare name',
    call: (c) => c.dpcounter('राधा'),
    method: 'POST',
    path: ENDPOINTS.dpcounter,
    body: '"राधा"',
  },
  {
    label: 'ringtonecounter after a wallpaper download',
    // Unlike the counters above, this one takes an object and sends it whole, file extension
    // included.
    call: (c) => c.ringtonecounter({ url: 'krishna_01.jpg' }),
    method: 'POST',
    path: ENDPOINTS.ringtonecounter,
    body: '{"url":"krishna_01.jpg"}',
  },
  {
    label: 'setVideoStatusCounter with the video id',
    // The member is called `url` but carries a numeric id here, which must stay a number.
    call: (c) => c.setVideoStatusCounter({ url: 5 }),
    method: 'POST',
    path: ENDPOINTS.setVideoStatusCounter,
    body: '{"url":5}',
  },
];
