/*
 * Checks what happens after the batch picker closes, with the dialog and the navigation replaced
 * by mocks. Each row of the table supplies the dialog's answer and says whether the details page
 * should open. Only an answer that contains a batch leads to a push.
 */
import { RouteArgument } from '../../../helper/rout_arguement';
import { showDialog } from '../../../platform/dialog';
import type { SinglePush } from '../../../platform/navigation/use_single_push';
import { Batches } from '../../../repos/courses_repository/model/batches_model';
import { showBatchesAlertDialog } from '../courses/view/courses_page';
import { january, nailArt } from '../testing';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../../../platform/dialog', () => ({ showDialog: jest.fn() }));

const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

afterEach(() => {
  jest.restoreAllMocks();
  // Drops the recorded calls and the prepared answer, so the count of one holds for every row.
  dialog.mockReset();
});

const withBatch = (batches: Batches | undefined) => Object.assign(new RouteArgument(), { batches });

test.each<[string, RouteArgument | undefined, boolean]>([
  ['closed without a choice: nothing opens', undefined, false],
  ['an answer without a batch: nothing opens', withBatch(undefined), false],
  ['a batch chosen: the details open with the course and that batch', withBatch(january()), true],
])('%s', async (_name, answer, opens) => {
  const push = jest.fn<Promise<void>, [string, unknown]>().mockResolvedValue(undefined);
  dialog.mockResolvedValue(answer);
  const course = nailArt();
  await showBatchesAlertDialog({ course, push: push as unknown as SinglePush });
  expect(dialog).toHaveBeenCalledTimes(1);
  if (!opens) {
    expect(push).not.toHaveBeenCalled();
    return;
  }
  expect(push).toHaveBeenCalledTimes(1);
  const [route, argument] = push.mock.calls[0]!;
  expect(route).toBe('/CoursesDetail');
  const sent = argument as RouteArgument;
  expect(sent.course).toBe(course);
  // toBe compares identity: the chosen batch object itself has to arrive, not a copy.
  expect(sent.batches).toBe(answer?.batches);
  // Only the course and the batch travel on, not the dialog's own answer.
  expect(sent).not.toBe(answer);
});
