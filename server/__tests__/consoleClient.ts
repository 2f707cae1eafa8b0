// A browser's part in the console tests: a cookie jar, forms sent with the token the page
// carried, redirects left to the test.
export interface ConsolePage {
  status: number;
  text: string;
  headers: Headers;
  /** The CSRF token of the page's first form, or null. */
  csrf: string | null;
  /** The location a redirect points at. */
  location: string | null;
}

export class ConsoleClient {
  readonly cookies = new Map<string, string>();

  constructor(readonly origin: string) {}

  /** The Set-Cookie lines of the last answer. */
  lastSetCookies: string[] = [];

  private remember(headers: Headers): void {
    this.lastSetCookies = headers.getSetCookie();
    for (const line of this.lastSetCookies) {
      const [pair] = line.split(';');
      const eq = pair!.indexOf('=');
      const name = pair!.slice(0, eq);
      const value = pair!.slice(eq + 1);
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  private cookieHeader(): Record<string, string> {
    if (this.cookies.size === 0) return {};
    return { Cookie: [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ') };
  }

  async request(
    method: string,
    path: string,
    options: { form?: Record<string, string>; headers?: Record<string, string> } = {},
  ): Promise<ConsolePage> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      redirect: 'manual',
      headers: {
        ...this.cookieHeader(),
        ...(options.form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
        ...options.headers,
      },
      ...(options.form ? { body: new URLSearchParams(options.form).toString() } : {}),
    });
    this.remember(response.headers);
    const text = await response.text();
    const token = /name="_csrf" value="([^"]+)"/.exec(text);
    return {
      status: response.status,
      text,
      headers: response.headers,
      csrf: token ? token[1]! : null,
      location: response.headers.get('location'),
    };
  }

  get(path: string, headers?: Record<string, string>): Promise<ConsolePage> {
    return this.request('GET', path, headers ? { headers } : {});
  }

  post(path: string, form: Record<string, string>, headers?: Record<string, string>) {
    return this.request('POST', path, { form, ...(headers ? { headers } : {}) });
  }

  /** Sends files as a console upload form does: the CSRF token first, then the files. */
  async upload(
    path: string,
    files: readonly { name: string; bytes: Buffer | string }[],
    token: string,
  ): Promise<ConsolePage> {
    const form = new FormData();
    form.append('_csrf', token);
    for (const file of files) {
      const bytes = typeof file.bytes === 'string' ? file.bytes : new Uint8Array(file.bytes);
      form.append('files', new Blob([bytes]), file.name);
    }
    const response = await fetch(`${this.origin}${path}`, {
      method: 'POST',
      redirect: 'manual',
      headers: this.cookieHeader(),
      body: form,
    });
    this.remember(response.headers);
    const text = await response.text();
    return {
      status: response.status,
      text,
      headers: response.headers,
      csrf: /name="_csrf" value="([^"]+)"/.exec(text)?.[1] ?? null,
      location: response.headers.get('location'),
    };
  }

  /** Opens the sign-in page and signs in; returns the sign-in answer. */
  async signIn(name: string, password: string): Promise<ConsolePage> {
    const form = await this.get('/admin/signin');
    return this.post('/admin/signin', { _csrf: form.csrf ?? '', name, password });
  }

  /** A token for a changing request: the one a console page of this session carries. */
  async tokenFrom(path = '/admin/posts'): Promise<string> {
    const page = await this.get(path);
    if (page.status !== 200 || !page.csrf) throw new Error(`${path} answered ${page.status}`);
    return page.csrf;
  }
}
