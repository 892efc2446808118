/** A small W3C WebDriver (HTTP) client: just the commands the cross-engine journeys use. */
export class WebDriverSession {
  /**
   * Private, so that create is the way in and no session object exists without an id issued by the
   * server.
   */
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  /**
   * Everything in `capabilities` goes under alwaysMatch, so a server that cannot meet one of them
   * refuses and the promise rejects through `call`.
   */
  static async create(base: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const answer = await call(base, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } });
    return new WebDriverSession(base, (answer as { sessionId: string }).sessionId);
  }

  command<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return call(this.base, method, `/session/${this.id}${path}`, body) as Promise<T>;
  }

  navigate = (url: string) => this.command('POST', '/url', { url });
  /** Runs `body` (a function's body, with `arguments`) in the page and returns its value. */
  execute = <T>(body: string, args: unknown[] = []) =>
    this.command<T>('POST', '/execute/sync', { script: body, args });
  screenshot = async () => Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64');
  windows = () => this.command<string[]>('GET', '/window/handles');
  window = () => this.command<string>('GET', '/window');
  switchTo = (handle: string) => this.command('POST', '/window', { handle });
  setWindowRect = (rect: { width: number; height: number }) => this.command('POST', '/window/rect', rect);
  actions = (actions: unknown[]) => this.command('POST', '/actions', { actions });
  releaseActions = () => this.command('DELETE', '/actions');
  /**
   * Ends the session itself, not just one window, so the id is of no use for later commands.
   */
  close = () => call(this.base, 'DELETE', `/session/${this.id}`);
}

async function call(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is not JSON counts as an empty object, so a failing status still ends in the
  // error below, with its method and path, instead of a parse error.
  const answer = (await response.json().catch(() => ({}))) as {
    value?: { error?: string; message?: string } | unknown;
  };
  const value = answer.value as { error?: string; message?: string } | undefined;
  // The value can also be a string, a number, an array or null, and `in` throws on primitives, so
  // the object test has to come first.
  if (!response.ok || (value && typeof value === 'object' && 'error' in value && value.error)) {
    throw new Error(
      `WebDriver ${method} ${path}: ${value?.error ?? response.status} ${value?.message ?? ''}`,
    );
  }
  // A null value falls back to the whole answer: `{ value: null }` resolves to that object, not to
  // null.
  return answer.value ?? answer;
}
