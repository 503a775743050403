import type { AppUpdatesService } from './types';

/** The export's build, stamped into the page by the worker's writer; none on the development server. */
const pageBuild = () => document.querySelector('meta[name="tarvelems-build"]')?.getAttribute('content') ?? undefined;

/** The build a worker brings, asked over a channel of its own; undefined when it does not say within a second. */
function buildOf(worker: ServiceWorker): Promise<string | undefined> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(undefined), 1000);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      resolve(typeof event.data === 'string' ? event.data : undefined);
    };
    worker.postMessage('build', [channel.port2]);
  });
}

const REGISTER_AFTER_MS = 5000;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const appUpdates = {
  watch(onReady) {
    const build = pageBuild();
    if (!('serviceWorker' in navigator) || build === undefined) return () => undefined;
    let live = true;
    /** A worker installed behind the one in charge: another version is offered; this very one takes over quietly. */
    const offer = async (worker: ServiceWorker) => {
      if (!navigator.serviceWorker.controller) return;
      if ((await buildOf(worker)) === build) worker.postMessage('activate');
      else if (live) onReady();
    };
    const look = (registration: ServiceWorkerRegistration) => () => {
      if (document.visibilityState === 'visible' && navigator.onLine)
        registration.update().catch((error: unknown) => console.warn('app update:', describe(error)));
    };
    let stopLooking = () => undefined as void;
    // Registered once the page has loaded and settled: the worker's first fetch of the whole
    // export then never competes with what the login or home screen needs.
    const register = () =>
      navigator.serviceWorker
        .register('/sw.js')
        .then((registration) => {
          if (registration.waiting) void offer(registration.waiting);
          registration.addEventListener('updatefound', () => {
            const worker = registration.installing;
            worker?.addEventListener('statechange', () => {
              if (worker.state === 'installed') void offer(worker);
            });
          });
          // A tab left open hears of a new export when it comes back to the front.
          const onVisible = look(registration);
          document.addEventListener('visibilitychange', onVisible);
          stopLooking = () => document.removeEventListener('visibilitychange', onVisible);
        })
        .catch((error: unknown) => console.warn('service worker:', describe(error)));
    // Offline the worker's script cannot be fetched (the browser reports that as an error, and the
    // page would go without a worker): it is registered once the connection is back.
    const onOnline = () => void register();
    const registerWhenOnline = () => {
      if (navigator.onLine) void register();
      else window.addEventListener('online', onOnline, { once: true });
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      timer = setTimeout(registerWhenOnline, REGISTER_AFTER_MS);
    };
    if (document.readyState === 'complete') settle();
    else window.addEventListener('load', settle, { once: true });
    return () => {
      live = false;
      clearTimeout(timer);
      window.removeEventListener('load', settle);
      window.removeEventListener('online', onOnline);
      stopLooking();
    };
  },
  apply() {
    navigator.serviceWorker
      .getRegistration()
      .then((registration) => {
        const waiting = registration?.waiting;
        if (!waiting) return window.location.reload();
        navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
        waiting.postMessage('activate');
      })
      .catch(() => window.location.reload());
  },
} satisfies AppUpdatesService;
