/*
 * Opens pages in WebKitGTK by sending WebDriver commands over HTTP with fetch. Opening picks a
 * local port, starts the driver on it and retries until a session is created; the page then sends
 * its operations below that session's URL. Closing ends the session before the processes, while
 * the driver can still answer.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { Engine, EnginePage } from './EnginePage';

const DRIVER_START_LIMIT_MS = 30_000;

/** WebKitGTK's MiniBrowser under a virtual X display, driven by WebKitWebDriver (classic WebDriver). */
export function webkitEngine(driverPath: string, miniBrowserPath: string): Engine {
  return {
    name: 'webkit',
    async open(width, height): Promise<EnginePage> {
      const port = await freePort();
      // Detached makes xvfb-run the leader of its own process group, which stop() needs to signal
      // them together; -a picks a free display number.
      const driver = spawn('xvfb-run', ['-a', driverPath, `--port=${port}`], {
        stdio: 'ignore',
        detached: true,
      });
      const base = `http://127.0.0.1:${port}`;
      try {
        const session = await startSession(base, miniBrowserPath);
        return new WebDriverPage(`${base}/session/${session}`, driver, width, height);
      } catch (error) {
        // No page reaches the caller here, so nothing else would end the detached processes.
        stop(driver);
        throw error;
      }
    },
  };
}

class WebDriverPage implements EnginePage {
  private sized = false;

  constructor(
    private readonly session: string,
    private readonly driver: ChildProcess,
    private readonly width: number,
    private readonly height: number,
  ) {}

  async goto(url: string): Promise<void> {
    await command(this.session, 'POST', '/url', { url });
    if (this.sized) return;
    // The window's frame takes some room: size it until the page itself has the asked size.
    const inner = await this.evaluate<{ w: number; h: number }>('({ w: innerWidth, h: innerHeight })');
    const outer = await command<{ width: number; height: number }>(this.session, 'GET', '/window/rect');
    // Adds the missing page size to the window size: asked width 1136, window 1200, page 1180
    // gives 1200 + 1136 - 1180 = 1156.
    await command(this.session, 'POST', '/window/rect', {
      width: outer.width + this.width - inner.w,
      height: outer.height + this.height - inner.h,
    });
    this.sized = true;
    // Loads again so the page starts at its final size; later calls return early and load once.
    await command(this.session, 'POST', '/url', { url });
  }

  evaluate<T>(expression: string): Promise<T> {
    // The script is a function body, hence the return; the parentheses keep an object literal an
    // expression.
    return command<T>(this.session, 'POST', '/execute/sync', { script: `return (${expression});`, args: [] });
  }

  async click(x: number, y: number): Promise<void> {
    await command(this.session, 'POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await command<string>(this.session, 'GET', '/screenshot'), 'base64');
  }

  async close(): Promise<void> {
    // A failed delete is ignored so that the processes are still stopped.
    await command(this.session, 'DELETE', '').catch(() => {});
    stop(this.driver);
  }
}

async function startSession(base: string, miniBrowserPath: string): Promise<string> {
  const started = Date.now();
  // Any failure is retried after 200 ms, a driver's refusal included, so a lasting error surfaces
  // only once the limit has passed.
  for (;;) {
    try {
      const created = await command<{ sessionId: string }>(base, 'POST', '/session', {
        capabilities: {
          alwaysMatch: { 'webkitgtk:browserOptions': { binary: miniBrowserPath, args: ['--automation'] } },
        },
      });
      return created.sessionId;
    } catch (error) {
      // The driver (and the X server under it) may still be starting.
      if (Date.now() - started > DRIVER_START_LIMIT_MS) throw error;
      await new Promise((done) => setTimeout(done, 200));
    }
  }
}

async function command<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { value: T & { error?: string; message?: string } };
  // WebDriver puts error details under value too, where a result would be.
  if (!response.ok)
    throw new Error(`WebDriver ${method} ${path}: ${reply.value.error} ${reply.value.message}`);
  return reply.value;
}

function stop(driver: ChildProcess): void {
  // xvfb-run leads a process group: the X server and the driver go with it.
  if (driver.pid !== undefined) {
    try {
      process.kill(-driver.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    // Listening on port 0 lets the system choose; the number is handed out only after closing, so
    // the driver can bind it.
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
