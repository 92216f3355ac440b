import { test, expect } from '@playwright/test';

test('the sandbox answers', async ({ request }) => {
  const r = await request.get('/__sandbox/health');
  expect(r.ok()).toBe(true);
});
