// The web app's service worker, written into each export by scripts/service-worker/write.mjs,
// which fills in BUILD and FILES from the export's own file list. It keeps the export's files
// for opening without a connection and touches nothing else: only same-origin GET requests for
// those files and page navigations are answered; the directory, the organisation servers and the
// maps go to the network untouched, and the cache holds the export's files alone.
const BUILD = self.__BUILD__;
const FILES = self.__FILES__;
const PAGE = '/index.html';
const CACHE = `tarvelems-${BUILD}`;
const OWN = new Set(FILES);

self.addEventListener('install', (event) => {
  // A new export's files are fetched whole before it may take over; until then the old one serves.
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) if (key.startsWith('tarvelems-') && key !== CACHE) await caches.delete(key);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === 'build') event.ports[0]?.postMessage(BUILD);
  if (event.data === 'activate') void self.skipWaiting();
});

/** The page from the network, so a new export is seen at once; the kept page when there is none. */
async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await caches.match(PAGE, { cacheName: CACHE });
    if (kept) return kept;
    throw error;
  }
}

/** An export file: they are named by their content, so the kept copy is the file. */
async function exportFile(request, path) {
  const kept = await caches.match(path, { cacheName: CACHE });
  return kept ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (OWN.has(url.pathname)) event.respondWith(exportFile(request, url.pathname));
});
