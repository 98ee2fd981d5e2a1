import type { Page } from 'playwright-core';

/** Every profile the page asks for comes back with this website link (the sample accounts have none). */
export async function answerProfilesWithWebsite(page: Page, link: string): Promise<void> {
  await page.route('**/nimbra/v3/nimbra/profile/query', async (route) => {
    const answer = await route.fetch();
    const json = await answer.json();
    json.data.nimbraAccount.websiteLink = link;
    await route.fulfill({ response: answer, json });
  });
}
