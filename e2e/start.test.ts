import { openApp, type AppSession } from './harness';

let app: AppSession;
beforeEach(async () => {
  app = await openApp();
});
afterEach(async () => {
  await app.close();
});

describe('first start', () => {
  it('shows the first screen in a phone-sized page without console errors', async () => {
    await app.page.getByRole('heading', { name: 'Orlavo' }).waitFor();
    await app.page.screenshot({ path: 'test-results/first-screen.png' });
    expect(app.errors).toEqual([]);
  });
});
