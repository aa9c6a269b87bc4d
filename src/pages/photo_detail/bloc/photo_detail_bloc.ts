import { S } from '../../../generated/l10n';
import { RouteArgument } from '../../../helper/rout_arguement';
import { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Emitter, type Equatable } from '../../../platform/bloc';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { log } from '../../../platform/logger';
import { receiptFlows } from './course_receipt_flow';
import type { ReceiptFlowFactory, ReceiptMemory } from './receipt_flow';

/** The camera or the gallery returned a picture: the picked file and its path. */
export class GetImageFromGallery {
  constructor(
    readonly file: PickedImage,
    readonly imagePath: string = file.path,
  ) {}
}

/** Submit with the chosen picture. */
export class PhotoImageChanged {
  constructor(readonly imagePath: string) {}
}

export type PhotoDetailEvents = GetImageFromGallery | PhotoImageChanged;

type Fields = {
  status?: FormStatus;
  statusImageUpload?: FormStatus;
  serverError?: boolean;
  serverMessage?: string;
  imagePath?: string;
  file?: PickedImage;
};

export class PhotoDetailState implements Equatable {
  /** Progress of the payment record (and of what follows it). */
  readonly status: FormStatus;
  /** Progress of the whole submission as the upload box shows it. */
  readonly statusImageUpload: FormStatus;
  /** True after a failed course request (the course payment record or its pay update). */
  readonly serverError: boolean;
  readonly serverMessage: string;
  /** The chosen picture's path; "" for none. */
  readonly imagePath: string;
  /** The chosen picture as the picker gave it; none before one is chosen. */
  readonly file?: PickedImage;
  readonly bookCourseReponse?: unknown;
  readonly course?: unknown;

  constructor(fields: Fields = {}, argument?: RouteArgument) {
    this.status = fields.status ?? FormStatus.pure;
    this.statusImageUpload = fields.statusImageUpload ?? FormStatus.pure;
    this.serverError = fields.serverError ?? false;
    this.serverMessage = fields.serverMessage ?? '';
    this.imagePath = fields.imagePath ?? '';
    this.file = fields.file;
    this.bookCourseReponse = argument?.bookCourseReponse;
    this.course = argument?.course;
  }

  copyWith(fields: Fields): PhotoDetailState {
    return new PhotoDetailState(
      {
        status: fields.status ?? this.status,
        statusImageUpload: fields.statusImageUpload ?? this.statusImageUpload,
        serverError: fields.serverError ?? this.serverError,
        serverMessage: fields.serverMessage ?? this.serverMessage,
        imagePath: fields.imagePath ?? this.imagePath,
        file: fields.file ?? this.file,
      },
      { bookCourseReponse: this.bookCourseReponse, course: this.course } as RouteArgument,
    );
  }

  /** Whether a submission is running. */
  get busy(): boolean {
    return (
      this.status === FormStatus.inProgress || this.statusImageUpload === FormStatus.inProgress
    );
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.statusImageUpload,
      this.serverError,
      this.serverMessage,
      this.imagePath,
      this.file,
      this.bookCourseReponse,
      this.course,
    ];
  }
}

/**
 * The PayNow receipt: keeps the chosen picture and runs its flow (upload, then the payment
 * record; a course adds its own steps). It remembers the steps that succeeded for the picture, so
 * Submit after a failure resumes at the failed step: one receipt makes one upload and one record.
 * Submit while a submission runs is ignored.
 */
export class PhotoDetailBloc extends Bloc<PhotoDetailEvents, PhotoDetailState> {
  /** How many steps of the current picture's flow have succeeded. */
  private stepsDone = 0;
  private memory: ReceiptMemory = {};

  constructor(
    readonly argument: RouteArgument = new RouteArgument(),
    private readonly flows: ReceiptFlowFactory = receiptFlows,
  ) {
    super(new PhotoDetailState({}, argument));
    this.on(GetImageFromGallery, (event, emit) => {
      if (this.state.busy) return;
      // A new receipt starts its flow from the beginning.
      if (event.imagePath !== this.state.imagePath) {
        this.stepsDone = 0;
        this.memory = {};
      }
      emit(this.state.copyWith({ imagePath: event.imagePath, file: event.file }));
    });
    this.on(PhotoImageChanged, (event, emit) => this._mapPicChangedToState(event, emit), {
      droppable: true,
    });
  }

  private async _mapPicChangedToState(
    event: PhotoImageChanged,
    emit: Emitter<PhotoDetailState>,
  ): Promise<void> {
    const start = this.state;
    if (start.busy || event.imagePath === '') return;
    const flow = this.flows(this.argument);
    const steps = flow.steps;
    // A new Submit clears the failure of the last one first.
    let current = start.copyWith({
      status: this.stepsDone > 0 ? FormStatus.inProgress : FormStatus.pure,
      statusImageUpload: FormStatus.inProgress,
      serverMessage: '',
    });
    emit(current);
    while (this.stepsDone < steps.length) {
      const step = steps[this.stepsDone]!;
      // A course request starts by clearing the server error of the last one.
      const clearsError = step.courseRequest === true && current.serverError;
      if (step.phase === 'record' && (current.status !== FormStatus.inProgress || clearsError)) {
        current = current.copyWith({
          status: FormStatus.inProgress,
          serverError: clearsError ? false : current.serverError,
        });
        emit(current);
      }
      try {
        await step.run(event.imagePath, this.memory);
      } catch (error) {
        log.error(`the ${step.name} failed`, { error });
        emit(
          current.copyWith({
            status: current.status === FormStatus.inProgress ? FormStatus.failure : current.status,
            statusImageUpload: FormStatus.failure,
            // A failed upload or service record is no server error of the state's.
            serverError: step.courseRequest === true || current.serverError,
            serverMessage: new S().something_wrong,
          }),
        );
        return;
      }
      this.stepsDone += 1;
    }
    emit(
      current.copyWith({
        status: FormStatus.success,
        statusImageUpload: FormStatus.success,
        serverError: false,
        serverMessage: flow.successMessage(),
      }),
    );
  }
}
