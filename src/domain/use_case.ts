import type { Observable } from 'rxjs';

/** One input value, one asynchronous result. Several inputs travel together as one tuple. */
export abstract class UseCase<I, O> {
  abstract run(input: I): Promise<O>;
}

/** No input, one asynchronous result. */
export abstract class OutputUseCase<O> {
  abstract run(): Promise<O>;
}

/** A stream of results. */
export abstract class StreamUseCase<I, O> {
  abstract run(input: I): Observable<O>;
}
