import type { Page, Route } from '@playwright/test';

const CLOUD = 'https://firebasestorage.googleapis.com/';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': '*',
};

/**
 * The built app asks the cloud for its "gs://" names; in the browser tests the local back end's object store, which
 * speaks the same calls, answers them. No request leaves the machine.
 */
export async function routeCloudStorage(page: Page, backendUrl: string): Promise<void> {
  await page.route(`${CLOUD}**`, async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const url = new URL(request.url());
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(([name]) => !['host', 'origin', 'referer'].includes(name)),
    );
    const data = request.postDataBuffer();
    const answer = await fetch(new URL(`${url.pathname.slice(1)}${url.search}`, backendUrl), {
      method: request.method(),
      headers,
      body: data ? new Uint8Array(data) : undefined,
    });
    await route.fulfill({
      status: answer.status,
      headers: { ...CORS, 'content-type': answer.headers.get('content-type') ?? 'application/octet-stream' },
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
}
