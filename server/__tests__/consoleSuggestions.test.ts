// The console's inbox of suggestions and complaints, on the test engine's store.
import { ENDPOINTS } from '@/api/endpoints';
import { listChanges } from '../domain/audit';
import { listSuggestions, saveSuggestion } from '../domain/suggestions';
import { startConsoleServer, type ConsoleServer } from './consoleServer';

/**
 * Each test starts its own server on a new data folder and closes it afterwards, so counts such as
 * the 2 on the home page include only what that test saved.
 */
let c: ConsoleServer;
beforeEach(async () => {
  c = await startConsoleServer();
});
afterEach(() => c.close());

/**
 * Reads the suggestion ids out of the page in the order the cards stand there, so comparing the
 * result with an array checks which cards are shown and their order at once.
 */
const cardsOf = (text: string) =>
  [...text.matchAll(/<article[^>]*aria-labelledby="suggestion-(\d+)"/g)].map((m) => Number(m[1]));

describe('the suggestions inbox', () => {
  it('lists what the app sent, newest first, with name, number, text and date, escaped', async () => {
    // Each body is positional: name, number, text. The second carries markup in both its name and
    // its text, so the escaping of each field is seen separately further down.
    for (const body of [
      ['सीता', '9876543210', 'पहला सुझाव'],
      ['<b>राम</b>', '9000000001', 'दूसरी शिकायत <script>x</script>'],
    ]) {
      expect((await c.server.post(ENDPOINTS.submit_sujhav, body)).body).toBe('ok');
    }
    // The list comes newest first, so the first id belongs to the body sent last.
    const [newer, older] = (await listSuggestions(c.server.store)).map((s) => s.id);
    const client = await c.signedIn();
    const inbox = await client.get('/admin/suggestions');
    expect(inbox.status).toBe(200);
    expect(cardsOf(inbox.text)).toEqual([newer, older]);
    expect(inbox.text).toContain('&lt;b&gt;राम&lt;/b&gt;');
    expect(inbox.text).toContain('9000000001');
    expect(inbox.text).toContain('दूसरी शिकायत &lt;script&gt;');
    // This looks at the whole page, so a bare script tag in the inbox's own markup would fail it
    // as well.
    expect(inbox.text).not.toContain('<script>');
    expect(inbox.text).toMatch(/#\d+ · \d{4}-\d\d-\d\d \d\d:\d\d UTC/);
    // The home page counts what is open.
    expect((await client.get('/admin/')).text).toMatch(
      /href="\/admin\/suggestions"[^<]*<\/a>\s*: 2/,
    );
  });

  it('marks one done, keeps it under "all", opens it again, and logs both with who', async () => {
    await saveSuggestion(c.server.store, { name: 'क', mobile: '1', text: 'पहला' }, 1_000);
    await saveSuggestion(c.server.store, { name: 'ख', mobile: '2', text: 'दूसरा' }, 2_000);
    const [newer, older] = (await listSuggestions(c.server.store)).map((s) => s.id);
    const client = await c.signedIn();
    const inbox = await client.get('/admin/suggestions');
    // The token is taken from a page of the same session, and the show value in the query comes
    // back in the redirect, which returns the administrator to the list they were working in.
    const marked = await client.post(`/admin/suggestions/${older}/done?show=open`, {
      _csrf: inbox.csrf!,
    });
    expect([marked.status, marked.location]).toEqual([
      303,
      `/admin/suggestions?show=open&done=done&id=${older}`,
    ]);
    const after = await client.get(marked.location!);
    expect(after.text).toContain('role="status"');
    // The open list drops the finished card, while show=all still holds both in their old order.
    expect(cardsOf(after.text)).toEqual([newer]);
    const all = await client.get('/admin/suggestions?show=all');
    expect(cardsOf(all.text)).toEqual([newer, older]);
    expect(all.text).toMatch(/निपटाया: \d{4}-\d\d-\d\d \d\d:\d\d UTC · asha/);

    // Marking it a second time still redirects, but with already_done, which the page announces as
    // an alert and not as a status.
    const again = await client.post(`/admin/suggestions/${older}/done?show=all`, {
      _csrf: all.csrf!,
    });
    expect(again.location).toBe(`/admin/suggestions?show=all&done=already_done&id=${older}`);
    expect((await client.get(again.location!)).text).toContain('role="alert"');
    // With no show in the request, the redirect falls back to the open list.
    const missing = await client.post('/admin/suggestions/99999/done', { _csrf: all.csrf! });
    expect(missing.location).toBe('/admin/suggestions?show=open&done=not_found&id=99999');

    const reopened = await client.post(`/admin/suggestions/${older}/reopen?show=all`, {
      _csrf: all.csrf!,
    });
    expect(reopened.location).toBe(`/admin/suggestions?show=all&done=reopened&id=${older}`);
    expect((await listSuggestions(c.server.store)).map((s) => s.id)).toEqual([newer, older]);
    // The newest three entries run straight from reopen to done to sign-in, which proves that the
    // already_done and not_found attempts wrote nothing to the log.
    const log = await listChanges(c.server.store, { limit: 3 });
    expect(log.map((e) => [e.via, e.actor, e.action, e.subject])).toEqual([
      ['console', 'asha', 'suggestion.reopen', `#${older}`],
      ['console', 'asha', 'suggestion.done', `#${older}`],
      ['console', 'asha', 'console.sign_in', 'asha'],
    ]);
    expect((await client.get('/admin/audit')).text).toContain('suggestion.done');
  });

  it('pages past fifty, newest first, without losing or repeating one', async () => {
    // 53 rows give a full page of 50 and a second page of 3.
    for (let i = 0; i < 53; i += 1)
      await saveSuggestion(c.server.store, { name: `n${i}`, mobile: `${i}`, text: `t${i}` }, i);
    const client = await c.signedIn();
    const first = await client.get('/admin/suggestions');
    // The link is matched as it stands in the HTML, with its ampersand escaped; it has to be
    // unescaped before it can be requested.
    const older = /href="(\/admin\/suggestions\?show=open&amp;before=\d+)"/.exec(first.text);
    expect(older).not.toBeNull();
    const second = await client.get(older![1]!.replace('&amp;', '&'));
    const ids = [...cardsOf(first.text), ...cardsOf(second.text)];
    expect(cardsOf(first.text)).toHaveLength(50);
    // Joining both pages and comparing them with the full list catches a row lost, repeated or
    // misplaced at the page boundary.
    expect(ids).toEqual((await listSuggestions(c.server.store)).map((s) => s.id));
    expect(second.text).not.toContain('before=');
  });
});
