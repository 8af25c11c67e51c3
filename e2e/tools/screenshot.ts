// Takes a phone-sized screenshot of the exported web build against a fresh reference service.
// Usage: node --import tsx e2e/tools/screenshot.ts [locale] [wait ms] [output.png]
import { openApp, startHarness, waitForMainScreen } from '../support/harness';

const [locale = 'en-US', wait = '1500', output = '/tmp/screenshot.png'] = process.argv.slice(2);
const harness = await startHarness();
try {
  const { page, pageErrors } = await openApp(harness, { locale });
  await waitForMainScreen(page, locale.startsWith('ko') ? '홈' : 'Home');
  await page.waitForTimeout(Number(wait));
  await page.screenshot({ path: output });
  for (const error of pageErrors) console.log(`page error: ${error.message}`);
  console.log(`saved ${output}`);
} finally {
  await harness.close();
}
