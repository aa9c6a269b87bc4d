/*
 * Runs the slot calendar's logic against a stubbed search, so no request leaves the test. Events
 * go into a ViewCalendarBloc, and the checks read both the flags in its state and what
 * calendarResult would hand to the dialog's opener. Each step waits for the bloc to settle before
 * it reads the slot list, because the list is absent until a reply has come. The booking range and
 * the growth of the change tokens are checked apart from the selection.
 */
import { FormStatus } from '../../../../../../helper/validated_input';
import { FindSlotsModel } from '../../../../../../model/find_slots';
import { calendarResult } from '../../view/view_calendar_page';
import { isInRange } from '../../view/week_strip';
import { ViewCalendarBloc } from '../view_calendar_bloc';
import { FindSlotsItemEvent, SelectedSlot } from '../view_calendar_event';

/**
 * Builds new objects on each call, because the bloc flips isSelected on the slots themselves and a
 * shared list would carry a highlight into the next search or test.
 */
const slots = () => [
  new FindSlotsModel(1, '10:00 - 11:00', '10.00', '11.00'),
  new FindSlotsModel(2, '11:00 - 12:00', '11.00', '12.00'),
];
/**
 * Months count from 0, so 2 is March and this day comes out as '10-03-2025'.
 */
const monday = new Date(2025, 2, 10);
const tuesday = new Date(2025, 2, 11);

/**
 * Passing undefined lets the default initial state apply; only the search is replaced.
 */
function searchWith(answer: () => Promise<FindSlotsModel[]>) {
  return new ViewCalendarBloc(undefined, { slots: () => ({ findCalendarSlotsApi: answer }) });
}

/**
 * Searches the day, then taps the slot at the index. The tap must carry the object held in the
 * state, as the bloc matches slots by identity, not by id.
 */
async function dayWithSlot(bloc: ViewCalendarBloc, day: Date, index: number) {
  bloc.add(new FindSlotsItemEvent([], day));
  await bloc.idle();
  bloc.add(new SelectedSlot(bloc.state.findSlotsList![index]!));
  await bloc.idle();
}

describe('the slot selection', () => {
  test('a slot the reply marks selected stays highlighted, and Apply takes it', async () => {
    const bloc = searchWith(async () => [
      FindSlotsModel.fromJson({ id: 1, text: 'a', starttime: '10.00', endtime: '11.00' }),
      FindSlotsModel.fromJson({
        id: 2,
        text: 'b',
        starttime: '11.00',
        endtime: '12.00',
        isSelected: true,
      }),
    ]);
    bloc.add(new FindSlotsItemEvent([], monday));
    await bloc.idle();
    expect(bloc.state.findSlotsList!.map((slot) => slot.isSelected)).toEqual([false, true]);
    expect(calendarResult(bloc.state)).toEqual({
      selectedDate: '10-03-2025',
      starttime: '11.00',
      endtime: '12.00',
    });
    await bloc.close();
  });

  test.each([
    ['one tap highlights one slot', [0], [true, false]],
    ['another tap moves the highlight', [0, 1], [false, true]],
    ['tapping the chosen slot again clears it', [1, 1], [false, false]],
  ])('%s', async (_name, taps, flags) => {
    const bloc = searchWith(async () => slots());
    bloc.add(new FindSlotsItemEvent([], monday));
    await bloc.idle();
    // The taps are queued without waiting in between. That works because a tap changes the slot
    // objects in place, so an object read early is still in the list later. For [1, 1] the second
    // slot goes on and off again, which leaves [false, false].
    for (const tap of taps) bloc.add(new SelectedSlot(bloc.state.findSlotsList![tap]!));
    await bloc.idle();
    expect(bloc.state.findSlotsList!.map((slot) => slot.isSelected)).toEqual(flags);
    const result = calendarResult(bloc.state);
    const chosen = flags.indexOf(true);
    expect(result).toEqual(
      chosen === -1
        ? undefined
        : {
            selectedDate: '10-03-2025',
            starttime: slots()[chosen]!.starttime,
            endtime: slots()[chosen]!.endtime,
          },
    );
    await bloc.close();
  });

  test('choosing another day clears the chosen slot and Apply gives nothing until one of that day is chosen', async () => {
    const bloc = searchWith(async () => slots());
    await dayWithSlot(bloc, monday, 0);
    bloc.add(new FindSlotsItemEvent([], tuesday));
    await bloc.idle();
    expect(calendarResult(bloc.state)).toBeUndefined();
    bloc.add(new SelectedSlot(bloc.state.findSlotsList![1]!));
    await bloc.idle();
    expect(calendarResult(bloc.state)).toEqual({
      selectedDate: '11-03-2025',
      starttime: '11.00',
      endtime: '12.00',
    });
    await bloc.close();
  });

  test('while a day is searched and after its search failed, the previous day is not offered', async () => {
    // Replaced by the reject function of the second search, so the test decides when that search
    // fails.
    let fail: (error: Error) => void = () => {};
    let calls = 0;
    const bloc = searchWith(() => {
      calls += 1;
      return calls === 1 ? Promise.resolve(slots()) : new Promise((_, reject) => (fail = reject));
    });
    await dayWithSlot(bloc, monday, 0);
    const old = bloc.state.findSlotsList![0]!;
    bloc.add(new FindSlotsItemEvent([], tuesday));
    // Lets the queued promise work run so the search is under way and fail is set; the search
    // itself stays pending until fail is called.
    await new Promise((resolve) => setImmediate(resolve));
    expect(bloc.state.status).toBe(FormStatus.inProgress);
    expect(bloc.state.findSlotsList).toBeUndefined();
    expect(calendarResult(bloc.state)).toBeUndefined();
    fail(new TypeError('Network request failed'));
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.failure);
    expect(bloc.state.slotsCount).toBe(0);
    expect(bloc.state.findSlotsList).toBeUndefined();
    // A tap on a stale tile changes nothing.
    bloc.add(new SelectedSlot(old));
    await bloc.idle();
    expect(calendarResult(bloc.state)).toBeUndefined();
    await bloc.close();
  });
});

describe('the days that can be chosen', () => {
  const today = new Date(2025, 2, 12, 15, 30);
  // Date carries surplus days over into later months: day 212 of March is 28 September 2025.
  const last = new Date(2025, 2, 12 + 200, 15, 30);
  test.each([
    ['yesterday', new Date(2025, 2, 11, 23, 59), false],
    ['today early in the morning', new Date(2025, 2, 12, 0, 1), true],
    ['today + 200', new Date(2025, 2, 12 + 200, 23, 0), true],
    ['today + 201', new Date(2025, 2, 12 + 201, 0, 0), false],
  ])('%s: %s', (_name, day, allowed) => {
    // The clock times are chosen to mislead: 23:00 on the last day is later than the limit's 15:30
    // yet allowed, since whole calendar days are compared.
    expect(isInRange(day, today, last)).toBe(allowed);
  });
});

test('every change gets a greater token, so no slot tap is lost as a repeat', async () => {
  // Holds Math.random at one value, so the rising order below cannot come from lucky draws.
  const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
  const bloc = searchWith(async () => slots());
  const tokens: number[] = [];
  bloc.listen((state) => tokens.push(state.slotsCount));
  bloc.add(new FindSlotsItemEvent([], monday));
  await bloc.idle();
  for (const tap of [0, 1, 1]) {
    bloc.add(new SelectedSlot(bloc.state.findSlotsList![tap]!));
    await bloc.idle();
  }
  // The search emits twice, once on starting and once on the reply, and the three taps once each:
  // 2 + 3 = 5.
  expect(tokens).toHaveLength(5);
  expect(tokens).toEqual([...tokens].sort((a, b) => a - b));
  // Sorted order alone would let equal neighbours pass; five distinct values make the rise strict.
  expect(new Set(tokens).size).toBe(5);
  expect(bloc.state.findSlotsList!.map((slot) => slot.isSelected)).toEqual([false, false]);
  random.mockRestore();
  await bloc.close();
});
