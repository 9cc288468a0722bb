import { execFileSync } from 'node:child_process';
import { keepScreenshot } from './appState';
import { openHomeSignedIn } from './advisoryPages';
import { expect, expectAccessible, test } from './fixtures';

/** An expert answers through the expert console, on the journeys' database. */
function answerAsExpert(questionId: number, text: string): void {
  const dataDir = process.env.E2E_DATA_DIR;
  if (dataDir === undefined) throw new Error('E2E_DATA_DIR is not set');
  execFileSync(
    process.execPath,
    [
      'node_modules/tsx/dist/cli.mjs',
      'server/src/cli/expert.ts',
      'answer',
      String(questionId),
      '--name',
      'Dr. Verma',
      text,
    ],
    { env: { ...process.env, DATA_DIR: dataDir }, stdio: 'pipe' },
  );
}

test('an answered question: from the history to its conversation, and a message sent back', async ({
  page,
  request,
}) => {
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal' });
  const asked = await request.post('/api/chat-system', {
    multipart: { api_token: token, reason_id: '1', message: 'Leaves turning red' },
  });
  expect(((await asked.json()) as { status: number }).status).toBe(200);
  const history = await request.post('/api/chat_system_list', { form: { api_token: token } });
  const [question] = ((await history.json()) as { data: { id: number }[] }).data;
  if (question === undefined) throw new Error('The question was not stored');
  answerAsExpert(question.id, 'Remove the sick clumps and treat the setts before planting.');

  await page.getByRole('button', { name: 'Chat Support' }).click();
  await page.getByRole('button', { name: 'Chat Support History' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support History' })).toBeVisible();
  await page.getByRole('button', { name: 'View' }).first().click();

  await expect(
    page.getByText('Remove the sick clumps and treat the setts before planting.'),
  ).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Your message' });
  await field.fill('Thank you');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText('Thank you')).toBeVisible();
  await expect(field).toHaveValue('');
  await keepScreenshot(page, 'conversation');
  await expectAccessible(page);
});
