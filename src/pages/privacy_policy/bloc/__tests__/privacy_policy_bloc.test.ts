/*
 * Checks how PrivacyPolicyBloc turns replies into states, using stub requests in place of the
 * repository. Each test adds events, waits for the bloc to be idle and only then looks at the
 * calls or the recorded states.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { PrivacyPolicyModel } from '../../../../repos/setting_repository/model/privacy_policy_model';
import { recordStates } from '../../../../testing/page_test_kit';
import { PrivacyPolicyBloc } from '../privacy_policy_bloc';
import { GetPrivacyPolicyEvent, GetTermsAndConditionsEvent } from '../privacy_policy_event';
import { PrivacyPolicyState } from '../privacy_policy_state';

const page = (content: string) => ({
  data: { pages: [{ id: '1', content, content_mandarin: null }] },
});

/**
 * Without a second argument both requests answer from the same function, yet each has its own
 * mock, so their calls are still counted apart.
 */
function makeBloc(privacy: () => Promise<PrivacyPolicyModel>, terms = privacy) {
  const repository = { getPrivacyPolicy: jest.fn(privacy), getTermsAndConitions: jest.fn(terms) };
  const bloc = new PrivacyPolicyBloc(new PrivacyPolicyState(), { settings: () => repository });
  return { bloc, states: recordStates(bloc), repository };
}

test('each event asks for its own page', async () => {
  const { bloc, repository } = makeBloc(async () =>
    PrivacyPolicyModel.fromJson({ status: true, ...page('x') }),
  );
  bloc.add(new GetPrivacyPolicyEvent());
  bloc.add(new GetTermsAndConditionsEvent());
  await bloc.idle();
  expect(repository.getPrivacyPolicy).toHaveBeenCalledTimes(1);
  expect(repository.getTermsAndConitions).toHaveBeenCalledTimes(1);
});

test('a refusal that carries a page keeps it and shows the message; a failure keeps it too', async () => {
  // The answers are used up in order, one per request. The first fails but carries a page, so v1
  // is stored. The second rejects and brings no page. The third has a page but no "status", which
  // the bloc treats as an error before it takes the model, so v2 must never appear.
  const answers = [
    async () =>
      PrivacyPolicyModel.fromJson({ status: false, message: 'Old copy', ...page('<p>v1</p>') }),
    async () => Promise.reject(new TypeError('Network')),
    async () => PrivacyPolicyModel.fromJson({ message: 'no status', ...page('<p>v2</p>') }),
  ];
  const { bloc, states } = makeBloc(() => (answers.shift() as () => Promise<PrivacyPolicyModel>)());
  for (let i = 0; i < 3; i++) bloc.add(new GetPrivacyPolicyEvent());
  await bloc.idle();
  const failures = states.filter((s) => s.status === FormStatus.failure);
  expect(failures.map((s) => s.serverMessage)).toEqual([
    'Old copy',
    'Something went wrong...',
    'Something went wrong...',
  ]);
  // All three failures must still hold v1: the first stored it, and the other two had to leave it
  // alone.
  for (const failure of failures) {
    expect(failure.privacyPolicyModel?.data?.pages?.[0]?.content).toBe('<p>v1</p>');
  }
});

test('a positive reply with no pages succeeds with nothing to show and no message', async () => {
  const { bloc, states } = makeBloc(async () =>
    PrivacyPolicyModel.fromJson({ status: true, data: { pages: [] } }),
  );
  bloc.add(new GetTermsAndConditionsEvent());
  await bloc.idle();
  // Index 1 is the second recorded state, the one with the outcome of the load. The message must
  // stay undefined because the fallback text belongs to refusals only.
  expect(states[1]).toMatchObject({
    status: FormStatus.success,
    isServerError: false,
    serverMessage: undefined,
  });
});
