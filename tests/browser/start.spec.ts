import fs from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixtures';

test('the app starts and shows its name', async ({ page, app }) => {
  await page.goto(app.url);
  await expect(page.locator('#root')).not.toBeEmpty();
});

// A chunk lists the scripts and stylesheets it loads before itself; one missing from the build
// fails that screen's load, though the start, whose stylesheet is in the page, looks fine.
test('every file a built script loads is served', async ({ page, app }) => {
  const dir = path.join('dist-test', 'static');
  const named = new Set<string>();
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const source = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const [, name] of source.matchAll(/"static\/([\w.-]+\.(?:js|css))"/g)) named.add(name!);
  }
  expect(named.size).toBeGreaterThan(0);
  for (const name of named) {
    const response = await page.request.get(new URL(`/static/${name}`, app.url).href);
    expect(response.status(), name).toBe(200);
  }
});
