/*
 * Shows the course registration form and gathers its answers in a `CourseFormBloc`. Text fields,
 * ticks, the salary menu and the date picker add events to the bloc, and the state it emits comes
 * back as selections, shown values and error texts. Two things live outside the bloc: each text
 * row keeps its own copy of the typed text, and the two country codes sit in a ref. Next joins the
 * bloc's state with those codes into one route argument, and only once the state's status is ready
 * for submission. The route function builds the page and its bloc from the same navigation
 * argument.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';

import { ChoiceGroup, useChoiceMember } from '../../../../elements/choice_group';
import { MaterialIcons } from '../../../../elements/icons/material_icons';
import { CountryCodePickerWidget } from '../../../../elements/country_code_picker_widget';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../generated/localization_scope';
import { AppColors } from '../../../../helper/app_config';
import { formatForRequest } from '../../../../helper/date_format';
import { decorative } from '../../../../helper/accessibility';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { isReadyForSubmission } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { showDialog } from '../../../../platform/dialog';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { useEnglishTexts } from '../../../../elements/use_english_texts';
import {
  CourseScaffold,
  courseStyles,
  ERROR_ON_BACKGROUND,
  ON_BACKGROUND,
} from '../../elements/course_scaffold';
import {
  buildCourseForm,
  CompanyNameChangeToState,
  CompanyUENChangeToState,
  CourseFormBloc,
  DesignationChangeToState,
  DOBChangeToState,
  EMailChangeToState,
  EmployerContactEmailChangeToState,
  EmployerContactNameChangeToState,
  EmployerContactNoChangeToState,
  EmploymentStatusChangeToState,
  GenderChangeToState,
  HighestEduQualChangeToState,
  MailingAddressypeChangeToState,
  monthDayYear,
  NameChangeToState,
  NationalityChangeToState,
  NRICnoChangeToState,
  NRICTypeChangeToState,
  PhoneChangeToState,
  RemarksChangeToState,
  SalaryRangeChangeToState,
  SourceFormChangeToState,
  type ChoiceChangeEvent,
  type CourseFormState,
  type TextChangeEvent,
  type TextInput as FormInput,
} from '../bloc/course_form_bloc';
import { CHOICE_OPTIONS } from '../model/course_inputs';
import { DatePicker } from '../elements/date_picker';

const colors = new AppColors();
/**
 * Seeds both country codes in `CoursesFormPage`, so it is the code passed on for any phone row
 * whose picker reports nothing.
 */
const INITIAL_CODE = '+65';
/**
 * Months count from zero, so this is 1 January 1950 in local time, the earliest date handed to the
 * picker.
 */
const FIRST_DATE = new Date(1950, 0, 1);
const FIELD_FILL = '#F1F1F1';
const HINT = '#616161';
const ERROR = ERROR_ON_BACKGROUND;

/**
 * Each text is the menu label, the React key and the value sent in the salary event, so entries
 * must stay unique and a reworded entry also changes what the bloc receives. The position only
 * feeds testIDs: '$1000-$1999' at index 1 becomes `course-form-salary-1`.
 */
export const SALARY_RANGES = [
  'Below $1000',
  '$1000-$1999',
  '$2000-$2999',
  '$3000-$3999',
  '$4000 & Above',
] as const;

/** The standard text form of a picked date: its ISO date and the time of day 00:00:00.000. */
export function dateOfBirthText(date: Date): string {
  // The quoted part of the pattern is literal text, so the picked date's own time of day is
  // dropped: 7 May 1990 at 15:30 gives "1990-05-07 00:00:00.000".
  return formatForRequest(date, "yyyy-MM-dd '00:00:00.000'");
}

/**
 * What sets one text field apart from the others; `TextRowField` supplies the behaviour they
 * share.
 */
type TextRow = {
  /**
   * Serves as the key into the bloc's state, the place in `FIELD_ORDER` and the end of the testID,
   * so one name must fit all three.
   */
  readonly input: FormInput;
  readonly label: (s: S) => string;
  /**
   * One message per field, shown for whatever validation error the state holds; the kind of error
   * is not looked at.
   */
  readonly error: (s: S) => string;
  readonly maxLength: number;
  /**
   * The class itself, not an instance: a new event is built from the full text on each change.
   */
  readonly event: new (value: string) => TextChangeEvent;
  readonly keyboard?: KeyboardTypeOptions;
};

/**
 * Arguments go by position, and `label` and `error` have the same type, so swapping them would
 * still compile.
 */
const row = (
  input: FormInput,
  label: (s: S) => string,
  error: (s: S) => string,
  maxLength: number,
  event: new (value: string) => TextChangeEvent,
  keyboard?: KeyboardTypeOptions,
): TextRow => ({ input, label, error, maxLength, event, keyboard });

/**
 * The rows are built once when the module loads, so their texts are functions of `s`; that lets
 * each render look them up in the current language.
 */
const NAME = row(
  'name',
  (s) => s.name,
  (s) => s.enter_valid_name,
  30,
  NameChangeToState,
);
const NRIC = row(
  'nricNo',
  (s) => s.nric_no,
  (s) => s.enter_valid_nric_no,
  30,
  NRICnoChangeToState,
);
const NATIONALITY = row(
  'nationality',
  (s) => s.nationality,
  (s) => s.enter_valid_nationality,
  30,
  NationalityChangeToState,
);
/**
 * The limit of 30 covers the typed number alone. The country code is picked beside the field and
 * reaches `buildCourseForm` as a separate argument.
 */
const PHONE = row(
  'phoneNo',
  (s) => s.mobile_no,
  (s) => s.enter_valid_mobile_no,
  30,
  PhoneChangeToState,
  'phone-pad',
);
const MAIL = row(
  'mailAddress',
  (s) => s.mailing_address,
  (s) => s.enter_valid_mailing_address,
  200,
  MailingAddressypeChangeToState,
);
const EMAIL = row(
  'email',
  (s) => s.e_mail,
  (s) => s.enter_valid_email,
  50,
  EMailChangeToState,
);
const QUALIFICATION = row(
  'highestQualification',
  (s) => s.high_edu_qual,
  (s) => s.enter_valid_highest_education,
  50,
  HighestEduQualChangeToState,
);
const SOURCE = row(
  'sourceForm',
  (s) => s.source_form,
  (s) => s.enter_valid_source,
  50,
  SourceFormChangeToState,
);
const COMPANY = row(
  'companyName',
  (s) => s.company_name,
  (s) => s.enter_valid_company_name,
  100,
  CompanyNameChangeToState,
);
const DESIGNATION = row(
  'designation',
  (s) => s.designation,
  (s) => s.enter_valid_designation,
  50,
  DesignationChangeToState,
);
const REMARKS = row(
  'remarks',
  (s) => s.remarks,
  (s) => s.enter_valid_remarks,
  100,
  RemarksChangeToState,
);
const UEN = row(
  'companyUen',
  (s) => s.company_uen,
  (s) => s.enter_valid_company_uen,
  100,
  CompanyUENChangeToState,
);
const CONTACT_NAME = row(
  'employerContactName',
  (s) => s.employer_contact_name,
  (s) => s.enter_valid_cmployer_contact_name,
  30,
  EmployerContactNameChangeToState,
);
const CONTACT_EMAIL = row(
  'employerContactEmail',
  (s) => s.employer_contact_email,
  (s) => s.enter_valid_cmployer_contact_email,
  50,
  EmployerContactEmailChangeToState,
);
/**
 * Paired with its own country picker, whose code is stored under `employer`, apart from the
 * participant's `mobile` code.
 */
const CONTACT_NUMBER = row(
  'employerContactNumber',
  (s) => s.employer_contact_number,
  (s) => s.enter_valid_cmployer_contact_number,
  30,
  EmployerContactNoChangeToState,
  'phone-pad',
);

/**
 * Draws a field in one of two forms. With `onPress` it is a button showing the value, and the text
 * input settings such as `maxLength` and `keyboard` have no effect; without it, it is a real text
 * input, which `readOnly` makes uneditable.
 */
function FieldBox({
  label,
  value,
  onChangeText,
  maxLength,
  keyboard,
  error,
  readOnly,
  testID,
  before,
  after,
  onPress,
  inputRef,
  onSubmitEditing,
}: {
  /**
   * Receives the native input when it mounts and null when it goes away; used by the text input
   * form only.
   */
  inputRef?: (input: TextInput | null) => void;
  /**
   * Also decides the submit behaviour: when given, the input keeps focus on submit so that the
   * handler can move it on without the keyboard closing in between; when absent, the platform
   * default applies.
   */
  onSubmitEditing?: () => void;
  label: string;
  /**
   * In the button form an empty string counts as no value, so the label appears as a hint instead.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  maxLength: number;
  keyboard?: KeyboardTypeOptions;
  /**
   * Undefined means no error line at all; any string, even an empty one, takes up a line under the
   * box.
   */
  error?: string;
  readOnly?: boolean;
  /**
   * Base of the ids derived here: `-open` marks the button around a picker field and `-error` the
   * message below.
   */
  testID: string;
  before?: React.ReactNode;
  after?: React.ReactNode;
  onPress?: () => void;
}) {
  // The button announces "label: value" once there is a value and the bare label before that,
  // since the label is no longer visible after a value replaces the hint.
  const box = onPress ? (
    // A field that only opens a picker: a button showing the value (no text input inside it).
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}: ${value}` : label}
      testID={`${testID}-open`}
      onPress={onPress}
      style={styles.fieldBox}
    >
      {before}
      <Text testID={testID} style={[styles.field, value ? styles.value : styles.hint]}>
        {value ? value : `  ${label}`}
      </Text>
      {after}
    </Pressable>
  ) : (
    <View style={styles.fieldBox}>
      {before}
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={styles.field}
        placeholder={`  ${label}`}
        placeholderTextColor={HINT}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        keyboardType={keyboard}
        editable={!readOnly}
        returnKeyType="next"
        ref={inputRef}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onSubmitEditing ? 'submit' : undefined}
      />
      {after}
    </View>
  );
  return (
    <View style={styles.fieldColumn}>
      {box}
      {error !== undefined && (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

/** The editable text fields in page order: the keyboard's next action moves along it. */
const FIELD_ORDER: readonly FormInput[] = [
  'name',
  'nricNo',
  'nationality',
  'phoneNo',
  'mailAddress',
  'email',
  'highestQualification',
  'sourceForm',
  'companyName',
  'designation',
  'remarks',
  'companyUen',
  'employerContactName',
  'employerContactEmail',
  'employerContactNumber',
];

/**
 * The text inputs now mounted, by field name; a row looks up its successor here to hand over the
 * focus.
 */
type FieldChain = Map<FormInput, TextInput>;

/**
 * Connects one `TextRow` to the bloc: the error is read from the state under `spec.input`, changes
 * go out as `spec.event`, and the input enters itself in `chain` so the row before it can focus
 * it.
 */
function TextRowField({
  spec,
  state,
  bloc,
  before,
  chain,
}: {
  spec: TextRow;
  state: CourseFormState;
  bloc: CourseFormBloc;
  before?: React.ReactNode;
  chain: FieldChain;
}) {
  const s = useS();
  // The last field, `employerContactNumber`, has index 14, so index 15 gives undefined and it gets
  // no submit handler. A field left out of `FIELD_ORDER` would have index -1 and wrongly lead to
  // entry 0, `name`, so each new text row needs an entry there.
  const next = FIELD_ORDER[FIELD_ORDER.indexOf(spec.input) + 1];
  // The state's value is read only at mount; from then on the box shows this local text, and a
  // value the bloc sets by other means would not appear in it.
  const [text, setText] = useState(state[spec.input].value);
  return (
    <FieldBox
      testID={`course-form-${spec.input}`}
      label={spec.label(s)}
      value={text}
      maxLength={spec.maxLength}
      keyboard={spec.keyboard}
      before={before}
      error={state[spec.input].displayError !== null ? spec.error(s) : undefined}
      inputRef={(input) => {
        // This callback is a new function on each render, so React calls the old one with null and
        // the new one with the input. The entry is removed and put back at once, and it is gone
        // for good only after unmount.
        if (input) chain.set(spec.input, input);
        else chain.delete(spec.input);
      }}
      onSubmitEditing={next === undefined ? undefined : () => chain.get(next)?.focus()}
      onChangeText={(value) => {
        // The box and the bloc get the same text: the local copy shows it, the event has it
        // validated and stored.
        setText(value);
        bloc.add(new spec.event(value));
      }}
    />
  );
}

/** How many options of a choice share a row. */
const CHOICES_PER_ROW = 3;

/** The options `from`–`to` of a choice (one row of ticks), each with its index in the choice. */
function optionsOf(s: S, choice: keyof typeof CHOICE_OPTIONS, from: number, to: number) {
  // The index is counted over the whole choice, not the row, because it is the value the bloc
  // stores. For `nricType` from 3 to 6, `slice` stops at the end of the list and yields Passport
  // as 3 and Others as 4.
  return CHOICE_OPTIONS[choice]
    .slice(from, to)
    .map((option, offset) => ({ label: option.label(s), index: from + offset }));
}

/** Each choice of the form: its group's name, its ticks' testIDs and the event a tick adds. */
const CHOICE_ROWS: Record<
  keyof typeof CHOICE_OPTIONS,
  {
    readonly label: (s: S) => string;
    readonly testID: string;
    /**
     * Takes the index into `CHOICE_OPTIONS`, not the option's text.
     */
    readonly event: new (index: number) => ChoiceChangeEvent;
  }
> = {
  gender: {
    label: (s) => s.my_profile_gender,
    testID: 'course-form-gender',
    event: GenderChangeToState,
  },
  nricType: {
    label: (s) => s.nric_type,
    testID: 'course-form-nric-type',
    event: NRICTypeChangeToState,
  },
  employmentStatus: {
    label: (s) => s.emplyment_status,
    testID: 'course-form-employment',
    event: EmploymentStatusChangeToState,
  },
};

/** The options of `choice` as one radio group, in rows of `CHOICES_PER_ROW`. */
function ChoiceRows({
  choice,
  selected,
}: {
  choice: keyof typeof CHOICE_OPTIONS;
  /**
   * Index of the ticked option over all rows; -1 matches no tick.
   */
  selected: number;
}) {
  // Renamed with a capital so that it can be called with `new` while `event` stays free for the
  // function handed to the ticks.
  const { label, testID, event: Event } = CHOICE_ROWS[choice];
  const event = (index: number) => new Event(index);
  const s = useS();
  const starts: number[] = [];
  // Collects the first index of each row: five options give 0 and 3, three options give only 0.
  for (let from = 0; from < CHOICE_OPTIONS[choice].length; from += CHOICES_PER_ROW) {
    starts.push(from);
  }
  // One group surrounds all the rows, so ticks in different rows still belong to the same radio
  // choice.
  return (
    <ChoiceGroup role="radiogroup" label={label(s)}>
      {starts.map((from) => (
        <Choices
          key={from}
          testID={testID}
          selected={selected}
          event={event}
          options={optionsOf(s, choice, from, from + CHOICES_PER_ROW)}
        />
      ))}
    </ChoiceGroup>
  );
}

/**
 * Lays out one row of ticks. As each option brings its index in the whole choice, at most one tick
 * across all the rows equals `selected`.
 */
function Choices({
  options,
  selected,
  event,
  testID,
}: {
  options: readonly { label: string; index: number }[];
  selected: number;
  event: (index: number) => ChoiceChangeEvent;
  testID: string;
}) {
  return (
    <View style={styles.choices}>
      {options.map(({ label, index }) => (
        <ChoiceTick
          key={index}
          testID={`${testID}-${index}`}
          label={label}
          index={index}
          checked={selected === index}
          event={event}
        />
      ))}
    </View>
  );
}

/** One option of a choice: a tick box, though only one option of its group can be ticked. */
function ChoiceTick({
  testID,
  label,
  index,
  checked,
  event,
}: {
  testID: string;
  label: string;
  index: number;
  checked: boolean;
  event: (index: number) => ChoiceChangeEvent;
}) {
  const bloc = useBloc(CourseFormBloc);
  const choose = () => bloc.add(event(index));
  // The id comes from the index in the whole choice, so members in separate rows do not clash.
  // `member` is spread after the accessibility props and before `onPress`: it may override the
  // former, while `choose` has the last word on a press.
  const member = useChoiceMember({ id: String(index), index, checked, onPress: choose });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.choice}
      {...member}
      onPress={choose}
    >
      <MaterialIcons
        {...decorative}
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={ON_BACKGROUND}
      />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Button that opens the salary menu and shows the range held in the bloc's state. It keeps no
 * copy, so its text changes only when the state does.
 */
function SalaryRange({ value, bloc }: { value?: string; bloc: CourseFormBloc }) {
  const s = useS();
  const choose = async () => {
    // Waits until the menu calls `close`; the tapped text becomes the result.
    const option = await showDialog<string>((close) => <SalaryMenu close={close} />);
    // Without a chosen option no event is added, and the earlier range stays.
    if (option !== undefined) bloc.add(new SalaryRangeChangeToState(option));
  };
  return (
    <View style={styles.fieldColumn}>
      <Pressable
        testID="course-form-salary"
        accessibilityRole="button"
        accessibilityLabel={value ? `${s.salary_range}: ${value}` : s.salary_range}
        style={[styles.fieldBox, styles.dropDown]}
        onPress={() => void choose()}
      >
        <Text style={[styles.field, value ? styles.value : styles.hint]}>
          {value ?? `  ${s.salary_range}`}
        </Text>
        <MaterialIcons
          {...decorative}
          name="arrow-drop-down"
          size={24}
          color={AppTheme.accentColor}
        />
      </Pressable>
    </View>
  );
}

/** The salary ranges to choose from; closes with the one tapped. */
function SalaryMenu({ close }: { close: (option?: string) => void }) {
  const s = useS();
  return (
    <View style={styles.menuBox} role="dialog" aria-modal aria-label={s.salary_range}>
      {SALARY_RANGES.map((option, index) => (
        <Pressable
          key={option}
          testID={`course-form-salary-${index}`}
          accessibilityRole="button"
          style={styles.menuItem}
          onPress={() => close(option)}
        >
          <Text style={styles.value}>{option}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** "/CourseForm": the participant's registration; Next on a ready form opens the PDPA page. */
export function CoursesFormPage() {
  const s = useS();
  // The bloc that `route` creates from the navigation argument; every field on the page reads and
  // feeds this one.
  const bloc = useBloc(CourseFormBloc);
  const state = useBlocState(bloc);
  const english = useEnglishTexts();
  const window = useWindowDimensions();
  // Kept in a ref because nothing on the page displays these codes: a change needs no render, and
  // `onNextPress` reads the latest values when pressed.
  const codes = useRef({ mobile: INITIAL_CODE, employer: INITIAL_CODE });
  const [pickerOpen, setPickerOpen] = useState(false);
  // The moment the picker was last opened. It is the picker's initial date and its upper limit,
  // and the mark by which an unchanged date is recognised.
  const [pickerOpenedAt, setPickerOpenedAt] = useState(() => new Date());

  // A state without a status counts as not ready.
  const ready = state.status !== undefined && isReadyForSubmission(state.status);
  // Follows the app's language with no fallback to the other name: if the one needed is missing,
  // the field gets an empty string.
  const courseTitle = (english ? state.course?.name : state.course?.name_mandarin) ?? '';

  const onNextPress = () => {
    // The button is greyed and flagged as disabled for accessibility but keeps its press handler,
    // so this check is what stops an incomplete form from going on.
    if (!ready) return;
    const argument = new RouteArgument();
    argument.course = state.course;
    // The codes are joined in only here, so a country picked after the number was typed still
    // counts.
    argument.courseForm = buildCourseForm(state, codes.current.mobile, codes.current.employer);
    argument.bookCourseReponse = state.bookCourseReponse;
    push('/PDPA', argument);
  };

  const selectDate = () => {
    // Taken anew at each opening, so a page left open past midnight offers the new day as its
    // latest date.
    setPickerOpenedAt(new Date());
    setPickerOpen(true);
  };

  // Held in state only to have one map for the page's lifetime. It is changed in place and its
  // setter is dropped, so mounting inputs cause no extra render.
  const [chain] = useState<FieldChain>(() => new Map());
  // `onNextPress` above uses this constant, which works because it runs on a press, after the
  // render has finished.
  const push = useSinglePush();
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, so its rows would remount and lose their typed text and focus.
  const text = (spec: TextRow, before?: React.ReactNode) => (
    <TextRowField spec={spec} state={state} bloc={bloc} before={before} chain={chain} />
  );

  // The course title, code and date are read-only: their values come from `state.course` and
  // `state.batches`, while their errors come from the separate inputs `courseTittle`, `courseCode`
  // and `courseDate`.
  return (
    <CourseScaffold title={s.registration_form} testIDPrefix="course-form">
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="course-form-column"
      >
        <Text style={styles.heading}>{s.personal_particulars}</Text>
        <ChoiceRows choice="gender" selected={state.gender.value} />
        {text(NAME)}
        {text(NRIC)}
        {text(NATIONALITY)}
        {text(
          PHONE,
          <CountryCodePickerWidget
            textStyle={styles.code}
            onCountChange={(code) => (codes.current.mobile = code)}
          />,
        )}
        <FieldBox
          testID="course-form-dob"
          label={s.mm_dd_yyyy}
          value={monthDayYear(state.dob.value || undefined)}
          maxLength={30}
          readOnly
          onPress={selectDate}
          error={state.dob.displayError !== null ? s.enter_valid_dob : undefined}
          after={<MaterialIcons {...decorative} name="calendar-today" size={20} color={HINT} />}
        />
        <Text style={styles.heading}>{s.nric_type}</Text>
        <ChoiceRows choice="nricType" selected={state.nricType.value} />
        {text(MAIL)}
        {text(EMAIL)}
        {text(QUALIFICATION)}
        {text(SOURCE)}
        <Text style={styles.heading}>{s.emplyment_status}</Text>
        <ChoiceRows choice="employmentStatus" selected={state.employmentStatus.value} />
        <SalaryRange value={state.salaryRange} bloc={bloc} />
        <View style={styles.sideBySide}>
          <View style={styles.half}>{text(COMPANY)}</View>
          <View style={styles.half}>{text(DESIGNATION)}</View>
        </View>
        {text(REMARKS)}
        <Text style={styles.heading}>{s.course_details}</Text>
        <FieldBox
          testID="course-form-course-title"
          label="Course Tittle"
          value={courseTitle}
          maxLength={100}
          readOnly
          error={state.courseTittle.displayError !== null ? s.enter_valid_course_title : undefined}
        />
        <View style={styles.sideBySide}>
          <View style={styles.half}>
            <FieldBox
              testID="course-form-course-code"
              label="Course Code"
              value={state.course?.id ?? ''}
              maxLength={50}
              readOnly
              error={state.courseCode.displayError !== null ? s.enter_valid_course_code : undefined}
            />
          </View>
          <View style={styles.half}>
            <FieldBox
              testID="course-form-course-date"
              label="Course Date"
              value={monthDayYear(state.batches?.registeration_start_date)}
              maxLength={30}
              readOnly
              error={state.courseDate.displayError !== null ? s.enter_valid_course_date : undefined}
            />
          </View>
        </View>
        <Text style={styles.heading}>{s.for_coporate_sponsor}</Text>
        {text(UEN)}
        {text(CONTACT_NAME)}
        {text(CONTACT_EMAIL)}
        {text(
          CONTACT_NUMBER,
          <CountryCodePickerWidget
            textStyle={styles.code}
            onCountChange={(code) => (codes.current.employer = code)}
          />,
        )}
        <View style={styles.nextArea}>
          <Pressable
            testID="course-form-next"
            accessibilityRole="button"
            aria-disabled={!ready}
            accessibilityState={{ disabled: !ready }}
            style={[
              courseStyles.button,
              {
                minWidth: window.width * 0.8,
                backgroundColor: ready ? colors.colorApplyFilterButton(1) : '#616161',
              },
            ]}
            onPress={onNextPress}
          >
            <Text style={courseStyles.buttonText}>{s.next}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <DatePicker
        visible={pickerOpen}
        initialDate={pickerOpenedAt}
        firstDate={FIRST_DATE}
        lastDate={pickerOpenedAt}
        title={s.mm_dd_yyyy}
        accentColor={colors.colorApplyFilterButton(1)}
        onDone={(date) => {
          setPickerOpen(false);
          // Closing without a date leaves the state alone, and so does a date equal to
          // `pickerOpenedAt` to the millisecond, such as the initial date handed back untouched.
          if (date !== undefined && date.getTime() !== pickerOpenedAt.getTime()) {
            bloc.add(new DOBChangeToState(dateOfBirthText(date)));
          }
        }}
      />
    </CourseScaffold>
  );
}

// Turns a navigation argument into the page and the factory of its bloc. The page takes no props,
// so all it knows of the course comes through that bloc.
CoursesFormPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <CoursesFormPage />,
    createBloc: () => new CourseFormBloc(routeArgument),
  };
};

/**
 * Declared after the components that use it, which is fine because they read it while rendering,
 * when the module has finished loading.
 */
const styles = StyleSheet.create({
  column: { padding: 10, paddingBottom: 40, gap: 8 },
  heading: {
    marginTop: 8,
    color: ON_BACKGROUND,
    fontSize: 16,
    lineHeight: 22,
    ...poppins(700),
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 36 },
  choiceLabel: { color: ON_BACKGROUND, fontSize: 14, lineHeight: 20, ...poppins(400) },
  fieldColumn: { gap: 2 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 8,
    backgroundColor: FIELD_FILL,
  },
  field: {
    flex: 1,
    // A web text input is as wide as its default size unless allowed to shrink.
    minWidth: 0,
    minHeight: 44,
    color: AppTheme.accentColor,
    fontSize: 14,
    ...poppins(400),
  },
  dropDown: { justifyContent: 'space-between' },
  code: { color: AppTheme.accentColor },
  hint: { color: HINT, textAlignVertical: 'center', lineHeight: 44 },
  value: { color: AppTheme.accentColor, fontSize: 14, lineHeight: 44, ...poppins(400) },
  error: { color: ERROR, fontSize: 12, lineHeight: 16, paddingHorizontal: 8, ...poppins(400) },
  // Two fields side by side, one under the other where the screen is too narrow for both.
  sideBySide: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0 },
  nextArea: { alignItems: 'center', marginTop: 16 },
  menuBox: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 8, minWidth: 280 },
  menuItem: { paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
});
