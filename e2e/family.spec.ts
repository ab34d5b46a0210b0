import { expect, resetBackEnd, test } from './fixtures';
import { en, openFamilyPage, rowTexts } from './familySteps';
import { parentDevice } from './seed';

test.beforeEach(async ({ baseURL }) => {
  await resetBackEnd(baseURL!);
});

test('the parent sees the owner, the member and the kids, the pending kid marked', async ({
  page,
  context,
  pageErrors,
}) => {
  await openFamilyPage(page, context, parentDevice());
  await expect
    .poll(() => rowTexts(page))
    .toEqual([`Alex Rivera${en('owner')}`, 'Sam Rivera', 'Mia', 'Leo', `Zoe${en('pending')}`]);
  expect(pageErrors).toEqual([]);
});
